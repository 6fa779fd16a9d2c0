import postcss from 'postcss';
import pxtorem from 'postcss-pxtorem';

// Sizes are written in design pixels of a 375-wide screen; 1rem = 100 design px.
// Upper-case PX stays untouched (used for the desktop column limit and logical pixels).
const designPixels = {
  rootValue: 100,
  unitPrecision: 5,
  propList: ['*'],
  selectorBlackList: [],
  minPixelValue: 1,
  mediaQuery: false,
};

// A class composed from another module file arrives with that file's rules copied in at the very end of the
// run, after every other plugin has visited the tree: they would stay in design pixels and, sharing the class
// name, override the scaled copy on any screen not 375 wide. One more pass over the finished tree scales them.
const scaleComposedRules = {
  postcssPlugin: 'scale-composed-rules',
  async OnceExit(root, { result }) {
    await postcss([pxtorem(designPixels)]).process(root, { from: result.opts.from });
  },
};

export default {
  plugins: [pxtorem(designPixels), scaleComposedRules],
};
