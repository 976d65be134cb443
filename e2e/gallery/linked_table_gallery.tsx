/*
 * Feeds the linked table generated data and shows its header, rows and footer together. One
 * `COLUMNS` list gives the widths for all three, and one `strip` helper wraps their cells, so that
 * the columns line up and share a content width. The screen size picks the set of sizes and the
 * address picks the scroll mode, which goes into a controller kept for the life of the page. A tap
 * on a row's cell travels back through `onTap` into state and appears in the floating bar.
 */
import { useState } from 'react';
import {
  LinkedStrip,
  LinkedTable,
  LinkedTableController,
  PHONE_TABLE_SIZES,
  TABLET_TABLE_SIZES,
  TABLE_HEADER_COLOR,
  TableCell,
  TableFrame,
  ValueCell,
  type LinkedTableMode,
} from '../../src/component/linked_table';
import { GoodsImageSlot } from '../../src/component/goods_image_slot';
import { MyAppBarBackButton } from '../../src/component/my_app_bar_back_button';

// The table kit on a page of its own: a goods table of 300 rows against ten
// fixed columns and 30 customers, at the sizes of the device it runs on. A
// tapped cell is named in the title bar. `?native` in the address gives the
// natively scrolled strips of the detail pages.

const ROWS = 300;
/**
 * The order matters, because other code here refers to these columns by index: 1, 6 and 7 are the
 * narrow ones, 2 holds the long number in the first row, and 9 is the column with a total in the
 * footer. Moving a name means moving those indexes too.
 */
const FIXED = ['待分配数量', '采购单位', '转换数量', '已分配数量', '参考供应价', '零售价', '结算单位', '商品类型', '分拣合计', '参考供应金额'];
const COLUMNS = [
  ...FIXED.map((name, i) => ({ name, width: [1, 6, 7].includes(i) ? 80 : 90 })),
  ...Array.from({ length: 30 }, (_, i) => ({ name: `${i + 1}.客户机构${i + 1}`, width: 90 })),
];
/**
 * Seven fixed columns of 90 and three of 80 make 870, and 30 customers of 90 add 2700, so the
 * strip's content is 3570px wide.
 */
const CONTENT_WIDTH = COLUMNS.reduce((sum, c) => sum + c.width, 0);
/**
 * Seven names, the same cycle as the rows without a picture (`r % 7 === 3`), so the rows with an
 * empty image address are always the 鸡蛋 rows: indexes 3, 10, 17 and so on.
 */
const NAMES = ['红富士苹果', '大白菜', '土豆', '鸡蛋', '西红柿', '黄瓜', '胡萝卜'];

/**
 * Each cell names its own place, counted from 1, so a misplaced cell shows at once: row index 4,
 * column index 11 gives 5-12. The one exception is a 16-character number in a 90px column, which
 * tests how a long value fits.
 */
function cellText(row: number, column: number): string {
  if (column === 2 && row === 0) return '123456789.123456';
  return `${row + 1}-${column + 1}`;
}

export function LinkedTableGallery() {
  // Judged by the shorter side, so turning the device does not change the answer: 844 by 390 is a
  // phone either way, 1024 by 768 a tablet.
  const tablet = Math.min(window.innerWidth, window.innerHeight) >= 600;
  const sizes = tablet ? TABLET_TABLE_SIZES : PHONE_TABLE_SIZES;
  const mode: LinkedTableMode = location.search.includes('native') ? 'native' : 'drag';
  // The mode is read by the controller only when it is made, on the first render; later renders
  // keep the same controller.
  const [controller] = useState(() => new LinkedTableController(mode));
  const [tapped, setTapped] = useState('');
  const titleHeight = sizes.rowStripHeight;
  // Must agree with what `renderRow` draws: the title, the strip, 5px of padding below, 5px above
  // the first row only, and 3px that have to take in the 1px divider. With strips of 40px, row 0
  // is 93 and every other row 88. A change to the padding or divider there needs the same change
  // here.
  const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 3 + titleHeight + sizes.rowStripHeight + 5;

  // Calls `render` for every column, whatever the scroll position. Only the header passes
  // `measure`. The `row` text ends up in the test id, giving lt-strip-header, lt-strip-0 or
  // lt-strip-footer.
  const strip = (row: string, render: (column: number) => React.ReactNode, height: number, measure = false) => (
    <LinkedStrip contentWidth={CONTENT_WIDTH} height={height} measure={measure} testId={`lt-strip-${row}`}>
      {COLUMNS.map((_, c) => render(c))}
    </LinkedStrip>
  );

  // The last column drops its right border in the header, rows and footer alike. Footer cells have
  // no `onTap`, so only row cells change the tapped text; row index 2, column index 4 reads 3行5列.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff' }} data-testid="lt-gallery">
      <LinkedTable
        controller={controller}
        testId="lt-table"
        floatingBar={
          <div style={{ height: 56 + 60, display: 'flex', flexDirection: 'column' }} data-testid="lt-bar">
            <div style={{ display: 'flex', alignItems: 'stretch', height: 56 }}>
              <div style={{ width: 66 }}>
                <MyAppBarBackButton />
              </div>
              <div style={{ alignSelf: 'center', fontWeight: 700 }}>联动表格</div>
              <div style={{ alignSelf: 'center', marginLeft: 'auto', marginRight: 12 }} data-testid="lt-gallery-tapped">
                {tapped}
              </div>
            </div>
            <input placeholder="搜索商品名称/编码" style={{ margin: '5px 5px 0', height: 31 }} />
          </div>
        }
        header={
          <div style={{ padding: '5px 5px 0' }}>
            <TableFrame background={TABLE_HEADER_COLOR} testId="lt-header-frame">
              <TableCell width={sizes.leadingWidth} height={sizes.headerHeight} rightBorder />
              {strip(
                'header',
                (c) => (
                  <TableCell key={c} width={COLUMNS[c].width} height={sizes.headerHeight} rightBorder={c < COLUMNS.length - 1} testId={`lt-head-${c}`}>
                    <span className="lt-ellipsis" style={{ fontWeight: 700 }}>
                      {COLUMNS[c].name}
                    </span>
                  </TableCell>
                ),
                sizes.headerHeight,
                true,
              )}
            </TableFrame>
          </div>
        }
        headerExtent={sizes.headerExtent}
        rowCount={ROWS}
        rowHeight={rowHeight}
        renderRow={(r) => (
          <div style={{ padding: `${r === 0 ? 5 : 0}px 5px 5px` }} data-testid={`lt-row-${r}`}>
            <TableFrame background="#fff">
              <div
                className="lt-cell-border"
                style={{ width: sizes.leadingWidth, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <GoodsImageSlot imgUrl={r % 7 === 3 ? '' : `${location.origin}/gallery/goods.svg`} size={tablet ? 54 : 46} />
              </div>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: titleHeight, display: 'flex', alignItems: 'center', padding: '0 8px', fontWeight: 700 }}>
                  {r + 1}. {NAMES[r % NAMES.length]}
                </div>
                <div style={{ height: 1, background: '#e5e7eb' }} />
                {strip(
                  String(r),
                  (c) => (
                    <ValueCell
                      key={c}
                      columnIndex={c}
                      text={cellText(r, c)}
                      width={COLUMNS[c].width}
                      height={sizes.rowStripHeight}
                      textColor={c >= FIXED.length ? '#4E69FD' : undefined}
                      onTap={() => setTapped(`${r + 1}行${c + 1}列`)}
                      rightBorder={c < COLUMNS.length - 1}
                      testId={`lt-cell-${r}-${c}`}
                    />
                  ),
                  sizes.rowStripHeight,
                )}
              </div>
            </TableFrame>
          </div>
        )}
        footer={
          <div style={{ padding: '0 5px' }}>
            <TableFrame background={TABLE_HEADER_COLOR}>
              <TableCell width={sizes.leadingWidth} height={sizes.footerHeight} rightBorder>
                合计
              </TableCell>
              {strip(
                'footer',
                (c) => (
                  <ValueCell
                    key={c}
                    columnIndex={c}
                    text={c === 9 ? '12345.6' : '--'}
                    width={COLUMNS[c].width}
                    height={sizes.footerHeight}
                    backgroundColor={TABLE_HEADER_COLOR}
                    rightBorder={c < COLUMNS.length - 1}
                    testId={`lt-foot-${c}`}
                  />
                ),
                sizes.footerHeight,
              )}
            </TableFrame>
          </div>
        }
      />
    </div>
  );
}
