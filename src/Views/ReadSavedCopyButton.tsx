import { Button } from '../Widgets/Button';

export interface ReadSavedCopyButtonProps {
  onPress: () => void;
}

/** Offered beside a failure to reach the service: shows the last copy kept on the device. */
export function ReadSavedCopyButton({ onPress }: ReadSavedCopyButtonProps) {
  return (
    <Button variant="text" onClick={onPress}>
      مشاهده اطلاعات ذخیره‌شده
    </Button>
  );
}
