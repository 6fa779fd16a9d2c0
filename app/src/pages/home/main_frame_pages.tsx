import { createElement, type ComponentType } from 'react';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import type { TabPage } from './home_info.ts';
import { HomePage } from './home_page.tsx';

// The consumer's whole screen loads on its first showing.
const userMainCPage = firstUse(() => import('../user/user_main_c_page.tsx'));
function UserMainCPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof userMainCPage>>>, { module: userMainCPage, render: (loaded) => createElement(loaded.UserMainCPage) });
}

// The sharing tab loads on its first showing.
const postPage = firstUse(() => import('../advertisement/post_page.tsx'));
function PostPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof postPage>>>, { module: postPage, render: (loaded) => createElement(loaded.PostPage) });
}

// The data tab loads on its first showing.
const dataDisplayPage = firstUse(() => import('../data_display/data_display_page.tsx'));
function DataDisplayPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof dataDisplayPage>>>, { module: dataDisplayPage, render: (loaded) => createElement(loaded.DataDisplayPage) });
}

// The products tab loads on its first showing.
const productPage = firstUse(() => import('../product/product_page.tsx'));
function ProductPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof productPage>>>, { module: productPage, render: (loaded) => createElement(loaded.ProductPage) });
}

// The personal agent's "我的" tab loads on its first showing; each visit makes it anew.
const userMainPage = firstUse(() => import('../user/user_main_page.tsx'));
function UserMainPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof userMainPage>>>, { module: userMainPage, render: (loaded) => createElement(loaded.UserMainPage) });
}

// The staff's "我的" tab loads on its first showing; each visit makes it anew.
const userMainOtherPage = firstUse(() => import('../user/user_main_other_page.tsx'));
function UserMainOtherPage() {
  return createElement(FirstUseView<Awaited<ReturnType<typeof userMainOtherPage>>>, { module: userMainOtherPage, render: (loaded) => createElement(loaded.UserMainOtherPage) });
}

/**
 * The pages of the frame's tabs.
 */
export const mainFramePages: Record<TabPage, ComponentType> = {
  DataDisplayPage,
  HomePage,
  ProductPage,
  PostPage,
  UserMainPage,
  UserMainOtherPage,
  UserMainCPage,
};
