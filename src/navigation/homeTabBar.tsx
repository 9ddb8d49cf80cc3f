import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** The bar of the home tabs: on a phone the navigation kit's own (see homeTabBar.web.tsx). */
export const homeTabBar: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
