import type { TwConfig } from 'twrnc';

/** Named colours of the app (Norwegian names), usable after "text-", "bg-" and "border-". */
export const colors = {
  black: '#000',
  hvit: '#fff',
  sort: '#303133',
  gronn: '#007A7A',
  lysegronn: '#CCE4E4',
  mellomgronn: '#80BCBC',
  morkeblaa: '#1A1A59',
  lyseblaa: '#EAF6FD',
  graaikoner: '#A9A9A9',
  morkegraa: '#707070',
  /** A darker step of morkegraa for small text on bakgrunnsblaa (5:1). */
  morkeregraa: '#666666',
  lysegraa: '#F4F4F4',
  bakgrunnsgraa: '#E5E5E5',
  mellomblaa: '#36A9E1',
  blaa: '#3B74CD',
  varselrod: '#B22727',
  oransje: '#F96357',
  /** A darker step of oransje that carries white small text (4.8:1). */
  morkeoransje: '#C7463C',
  bakgrunnsblaa: '#e6f2f2',
  mediumgraa: '#E9E9E9',
  varselgul: '#8A6402',
  graablaa: '#8C8CAC',
  morkelilla: '#39134C',
  bordergronn: '#EDF6F6',
  infoblaa: '#9AD4F0',
  infogul: '#FFF3AE',
  inforod: '#F3C8BD',
} as const;

export type ThemeColor = keyof typeof colors;

/** Where a component takes a colour value rather than a class (activity indicator, placeholder). */
export const MORKEBLAA = colors.morkeblaa;

/** Font size and line height in pixels. */
const size = (fontSize: number, lineHeight: number): [string, string] => [
  `${fontSize}px`,
  `${lineHeight}px`,
];

/** The one theme of the app's class strings. */
export const theme: TwConfig = {
  theme: {
    // replaces the standard families: only the fonts the app loads exist
    fontFamily: {
      montserratBold: 'Montserrat-Bold',
      robotoRegular: 'Roboto-Regular',
      robotoRegularItalic: 'Roboto-Italic',
      robotoMedium: 'Roboto-Medium',
      robotoMediumItalic: 'Roboto-MediumItalic',
      robotoBold: 'Roboto-Bold',
    },
    extend: {
      fontSize: {
        xxs: size(9, 10.55),
        xs: size(10, 15),
        xsb: size(12, 18),
        xsc: size(12, 14.4),
        sm: size(13, 18.2),
        smb: size(13, 15.23),
        smc: size(13, 20.8),
        smd: size(14, 19.6),
        md: size(15, 21),
        mdb: size(15, 18.29),
        mdc: size(15, 22.5),
        mdd: size(15, 24),
        lg: size(16, 19.2),
        lgb: size(16, 22.4),
        lgc: size(16, 20),
        xl: size(18, 28.8),
        xlb: size(18, 21.6),
        '2xl': size(20, 24),
        '2xlb': size(21, 22),
        '2xlc': size(22, 26),
        '3xl': size(27, 32.4),
      },
      colors,
      width: { 150: '35rem', 200: '50rem' },
      maxWidth: { 150: '35rem', 200: '50rem' },
      borderWidth: { 1: '1px', 1.5: '1.5px', 3: '3px' },
      margin: { 22: '5.6rem', 140: '32rem', 160: '38rem', 200: '49rem' },
      padding: {
        0.125: '0.031',
        0.87: '0.219rem',
        1.75: '0.438rem',
        2.25: '0.563rem',
        2.37: '0.594rem',
        2.75: '0.688rem',
        3.75: '0.938rem',
        4.5: '1.125rem',
        22: '5.6rem',
        200: '49rem',
      },
    },
  },
};
