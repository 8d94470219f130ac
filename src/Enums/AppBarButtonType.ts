/** The styles of a square top-bar button. */
export enum AppBarButtonType {
  /** The only style drawn with a visible (thick) border. */
  Outline = 'Outline',
  Green = 'Green',
  Blue = 'Blue',
  /** The refresh buttons of the list tabs: light blue, next to the green add buttons. */
  Info = 'Info',
  /** All white; no screen uses it. */
  White = 'White',
  /** Light grey with a dark icon; no screen uses it. */
  Grey = 'Grey',
}

interface Colours {
  readonly backColor: string;
  readonly iconColor: string;
  readonly borderColor: string;
}

const WHITE = '#FFFFFF';

const colours: Readonly<Record<AppBarButtonType, Colours>> = {
  [AppBarButtonType.Outline]: {
    backColor: 'transparent',
    iconColor: '#1E1F20',
    borderColor: '#E9E9EC',
  },
  [AppBarButtonType.Green]: { backColor: '#62CA76', iconColor: WHITE, borderColor: WHITE },
  [AppBarButtonType.Blue]: { backColor: '#3E6BEC', iconColor: WHITE, borderColor: WHITE },
  // The all-white set would hide the icon on the white tab bars, so Info
  // takes the light-blue one.
  [AppBarButtonType.Info]: { backColor: '#EBF0FD', iconColor: '#3E6BEC', borderColor: WHITE },
  [AppBarButtonType.White]: { backColor: WHITE, iconColor: WHITE, borderColor: WHITE },
  [AppBarButtonType.Grey]: { backColor: '#E9E9EC', iconColor: '#1E1F20', borderColor: WHITE },
};

/** The colours each style fixes, as CSS colours. */
export const AppBarButtonTypeExtensions = {
  backColor: (type: AppBarButtonType): string => colours[type].backColor,
  iconColor: (type: AppBarButtonType): string => colours[type].iconColor,
  borderColor: (type: AppBarButtonType): string => colours[type].borderColor,
};
