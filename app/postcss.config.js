import pxtorem from 'postcss-pxtorem';

// Sizes are written in design pixels of a 375-wide screen; 1rem = 100 design px.
// Upper-case PX stays untouched (used for the desktop column limit).
export default {
  plugins: [
    pxtorem({
      rootValue: 100,
      unitPrecision: 5,
      propList: ['*'],
      selectorBlackList: [],
      minPixelValue: 1,
      mediaQuery: false,
    }),
  ],
};
