/*
 * Pins the app's route table, its names and their order, and checks that the demo menus reach it
 * without gaps.
 */
import { describe, expect, it } from 'vitest';
import { MyRoute } from './my_route';
import { seedHdMenu, seedMobileMenu } from '../../fixtures/backend/data/menus';

const NAMES = [
  '/hd_login', '/hd_index', '/ph_index', '/ph_login', '/ph_setting', '/ph_printer_setting',
  '/ph_receipt_printer_setting', '/sortTaskIn', '/sortTaskOut', '/sortTaskRec', '/receiptIn', '/receiptOut',
  '/enquiry', '/allo', '/purAllo', '/sortData', '/sortTaskNumRecord', '/sortTaskNumRecordSum', '/directRec',
  '/taskReturn', '/task', '/taskButt', '/posPrice', '/goods', '/goodsPayPriceQuery', '/refund', '/delivery',
  '/purchase', '/enquirySum', '/systemOrg', '/goodsSkuInv', '/receiptPay', '/bleElecScale',
];

describe('MyRoute', () => {
  it('names the 33 routes in their order', () => {
    expect(MyRoute.pages.map((page) => page.name)).toEqual(NAMES);
  });

  it('the demo menus of the two homes name every route but the login and home screens, each a known route', () => {
    const paths = [...seedHdMenu(), ...seedMobileMenu()].flatMap((g) => g.children.map((c) => c.path));
    // Sets ignore order and repeats, so a path found in both menus counts once. The pattern drops
    // the 4 login and home names, which leaves 29 of the 33 to match.
    expect(new Set(paths)).toEqual(new Set(NAMES.filter((n) => !/^\/(hd|ph)_(login|index)$/.test(n))));
  });
});
