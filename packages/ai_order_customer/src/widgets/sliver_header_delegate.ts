// The session history's group heads: the kit's delegate, one build for both chat packages.
export { SliverHeaderDelegate } from '@orvel/widgets/decoration/sliver_header_delegate.ts';
