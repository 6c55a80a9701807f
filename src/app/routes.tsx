/**
 * The route table: one group per page stack, pages in table order (the first
 * is the initial page). Deep links name the group by its `stack` field.
 * Each page's code is evaluated when the page is first drawn: the screens are
 * named only inside loaders, which a release bundle turns into requires at
 * that point, so a deep-linked page costs its own code and not every page's.
 */
import React from 'react';
import type { ComponentType } from 'react';
import { HomeScreen } from './HomeScreen';
import type { RootParamList, ScreenProps } from '../page/navigationTypes';
import { TextInputPage } from '../ui/TextInputPage';
import { TicketTemplateListScreen } from '../screens/templates/TicketTemplateListScreen';
import { TicketTemplateDetailScreen } from '../screens/templates/TicketTemplateDetailScreen';
import { TicketTemplateFishruleEditScreen } from '../screens/templates/TicketTemplateFishruleEditScreen';
import { FishNewsDetailScreen } from '../screens/fishnews/FishNewsDetailScreen';
import { EditTemplateBaseinfoActivity } from '../screens/templates/EditTemplateBaseinfoActivity';
import { TicketTemplatePriceinfoEditScreen } from '../screens/templates/TicketTemplatePriceinfoEditScreen';
import { FishNewsBaseinfoEditScreen } from '../screens/fishnews/FishNewsBaseinfoEditScreen';
import { FishNewsPriceInfoEditScreen } from '../screens/fishnews/FishNewsPriceInfoEditScreen';
import { CouponListScreen } from '../screens/coupons/CouponListScreen';
import { CouponEditScreen } from '../screens/coupons/CouponEditScreen';
import { CouponDetailScreen } from '../screens/coupons/CouponDetailScreen';
import { CouponGrantScreen } from '../screens/coupons/coupon-grant/CouponGrantScreen';
import { CouponTicketSelectScreen } from '../screens/coupons/CouponTicketSelectScreen';
import { CouponSelectScreen } from '../screens/coupons/CouponSelectScreen';

/** One page of the table: its name and the screen that the navigator renders with that page's props. */
export type PageEntry<Name extends keyof RootParamList = keyof RootParamList> = {
  pageName: Name;
  pageScreen: ComponentType<ScreenProps<Name>>;
};

type RouteGroup = { stack: string } & { [pageName: string]: PageEntry | string };

/** A screen that asks its loader for the real one when first drawn, and draws that from then on. */
function drawnOnFirstShow<Props extends object>(load: () => ComponentType<Props>): ComponentType<Props> {
  let Screen: ComponentType<Props> | undefined;
  function PageScreen(props: Props) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return PageScreen;
}

/** A table entry; a screen filed under another page's name does not compile. */
function page<Name extends keyof RootParamList>(
  pageName: Name,
  loadScreen: () => ComponentType<ScreenProps<Name>>,
): PageEntry {
  // Each entry was checked against its own page above; the table holds them side by side.
  return { pageName, pageScreen: drawnOnFirstShow(loadScreen) } as unknown as PageEntry;
}

export const Routes = {
  Main: {
    stack: 'MainStack',
    Home: page('Home', () => HomeScreen),
    TicketTemplateBaseinfoEdit: page('TicketTemplateBaseinfoEdit', () => EditTemplateBaseinfoActivity),
    TicketTemplatePriceinfoEdit: page('TicketTemplatePriceinfoEdit', () => TicketTemplatePriceinfoEditScreen),
    TicketTemplateList: page('TicketTemplateList', () => TicketTemplateListScreen),
    TicketTemplateDetail: page('TicketTemplateDetail', () => TicketTemplateDetailScreen),
    TicketTemplateFishruleEdit: page('TicketTemplateFishruleEdit', () => TicketTemplateFishruleEditScreen),
    FishNewsBaseinfoEdit: page('FishNewsBaseinfoEdit', () => FishNewsBaseinfoEditScreen),
    FishNewsPriceinfoEdit: page('FishNewsPriceinfoEdit', () => FishNewsPriceInfoEditScreen),
    TextInputPage: page('TextInputPage', () => TextInputPage),
    FishNewsDetail: page('FishNewsDetail', () => FishNewsDetailScreen),
    CouponList: page('CouponList', () => CouponListScreen),
    CouponEdit: page('CouponEdit', () => CouponEditScreen),
    CouponDetail: page('CouponDetail', () => CouponDetailScreen),
    CouponGrant: page('CouponGrant', () => CouponGrantScreen),
    CouponTicketSelect: page('CouponTicketSelect', () => CouponTicketSelectScreen),
    CouponSelect: page('CouponSelect', () => CouponSelectScreen),
  },
} satisfies Record<string, RouteGroup>;

export type RouteGroupKey = keyof typeof Routes;

/** The page entries of a group, in table order, without its `stack` field. */
export function getStackScreens(group: RouteGroupKey): PageEntry[] {
  return Object.entries(Routes[group])
    .filter(([key]) => key !== 'stack')
    .map(([, entry]) => entry as PageEntry);
}
