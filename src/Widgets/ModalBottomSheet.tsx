import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';

/** Height of the heading and of every row. */
export const SHEET_ROW_HEIGHT = 60;
const GREY = '#6B6E76';

/** Asset paths are relative to the app's root, whatever the current route. */
function assetSrc(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export interface ModalBottomSheetProps {
  title: string;
  items: readonly ModalBottomSheetItem[];
  onSelected: (item: ModalBottomSheetItem) => void;
}

/** The support sheet's panel: a pinned heading over a list of picture rows. */
export function ModalBottomSheet({ title, items, onSelected }: ModalBottomSheetProps) {
  const headingId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={headingId}
      sx={{
        position: 'relative',
        height: '100%',
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* Room for the pinned heading. */}
        <Box sx={{ height: SHEET_ROW_HEIGHT }} />
        {items.map((item) => (
          <ButtonBase
            key={item.key}
            onClick={() => onSelected(item)}
            sx={{
              width: '100%',
              height: SHEET_ROW_HEIGHT,
              paddingInline: 2,
              gap: 1.5,
              justifyContent: 'flex-start',
            }}
          >
            <Box
              component="img"
              src={assetSrc(item.image)}
              alt=""
              sx={{ width: 28, height: 28, objectFit: 'contain', flexShrink: 0 }}
            />
            <Typography sx={{ flex: 1, textAlign: 'start', color: GREY }}>{item.title}</Typography>
            <ChevronLeftRounded aria-hidden sx={{ color: GREY }} />
          </ButtonBase>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: SHEET_ROW_HEIGHT,
          backgroundColor: '#FFFFFF',
          borderBottom: '1px solid #E9E9EC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography id={headingId} component="h2" sx={{ fontWeight: 700, color: GREY }}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}
