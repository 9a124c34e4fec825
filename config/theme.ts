/** The one theme of the app's class strings. */
export const theme = {
  theme: {
    extend: {
      colors: {
        bakgrunnsblaa: '#e6f2f2',
      },
    },
  },
};
