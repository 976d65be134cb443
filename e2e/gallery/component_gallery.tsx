/*
 * Renders one scrolling page of sections, each showing a shared element or a button that opens
 * one, for the browser tests to drive. Dialogs and sheets return their result through a promise:
 * the button's handler awaits it and puts it into state, and a line with a test id shows it.
 * Screens are pushed through the navigator and hand nothing back here. The paged list runs on
 * local rows: a submitted search changes the keyword and asks the controller to refresh, and the
 * loader then filters and slices `GOODS`.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { showDecimalKeyboardDialog } from '../../src/component/decimal_keyboard_dialog';
import { showMyDateRangePicker } from '../../src/component/my_date_range_picker';
import { MyEasyRefresh, MyEasyRefreshController } from '../../src/component/my_easy_refresh';
import { MySearch } from '../../src/component/my_search';
import { MyAppBarBackButton } from '../../src/component/my_app_bar_back_button';
import { OrderSharePayOrgCard } from '../../src/component/order_share_pay_org_card';
import { VirtualCardGrid } from '../../src/component/virtual_card_grid';
import { FitText } from '../../src/component/fit_text';
import { Panel } from '../../src/component/panel';
import { Switch } from '../../src/component/switch';
import { timeOutline } from 'ionicons/icons';
import { ResponseModel } from '../../src/util/my_http';
import { record, text } from '../../src/api/record';
import { Nav } from '../../src/util/navigator';
import { showPayPriceSheet } from '../../src/view/ph/allo/allo_sheets';
import { LinkedTableGallery } from './linked_table_gallery';

// Every shared element once, with the values they returned.

const GOODS = Array.from({ length: 45 }, (_, i) => ({
  code: `G${String(i + 1).padStart(3, '0')}`,
  name: ['大白菜', '土豆', '西红柿', '黄瓜', '胡萝卜'][i % 5] + ` ${i + 1}号`,
}));

/** A page loader over local rows; "慢" in the search makes every page take a second. */
function localLoader(keyword: () => string) {
  // Pages count from 1. With a limit of 20 and no keyword, page 3 slices from 40 to 60 and gets
  // the last 5 of the 45 rows, and page 4 gets an empty list.
  return async (page: number, limit: number) => {
    // Read once per load, through a function, so each load sees the keyword of that moment; a
    // change during the one-second wait does not alter the page already under way.
    const k = keyword();
    if (k.includes('慢')) await new Promise((r) => setTimeout(r, 1000));
    // The first 慢 is taken out before matching, since no goods name contains it: 慢 alone matches
    // all 45 rows, 慢土豆 the 9 potato rows. Codes are not searched, so G001 finds nothing.
    const rows = GOODS.filter((g) => g.name.includes(k.replace('慢', '')));
    // `count` is the number of rows that match, not the number on this page.
    return new ResponseModel(0, { count: rows.length, dataList: rows.slice((page - 1) * limit, page * limit) });
  };
}

/**
 * Far more cards than the 420px box can show at once: 500 rows at two columns, 250 at four.
 */
const CARDS = Array.from({ length: 1000 }, (_, i) => `卡片 ${i + 1}`);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '8px 0', padding: 12 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The page behind both back button examples. `large` has to change the bar and the button's slot
 * together: 64px high with a 104px slot, or 56px with 66px.
 */
function SecondScreen({ large }: { large: boolean }) {
  return (
    <div style={{ display: 'flex', height: large ? 64 : 56, background: '#fff', alignItems: 'stretch' }}>
      <div style={{ width: large ? 104 : 66 }}>
        <MyAppBarBackButton large={large} />
      </div>
      <div style={{ alignSelf: 'center', fontWeight: 700 }}>{large ? '大号返回' : '普通返回'}</div>
    </div>
  );
}

/**
 * The result texts start empty, so a result line stays blank until its dialog has closed; a dialog
 * closed without a value writes a visible text instead, which keeps the two cases apart.
 */
export function ComponentGallery() {
  const [keypad, setKeypad] = useState('');
  const [range, setRange] = useState('');
  const [keyword, setKeyword] = useState('');
  // The initialiser function makes the controller once and state keeps it. Built directly in the
  // body, each keyword or switch change would hand the list a new controller.
  const [controller] = useState(() => new MyEasyRefreshController(record({ code: text, name: text })));
  const [busy, setBusy] = useState(false);
  const [switchOn, setSwitchOn] = useState(false);
  const [price, setPrice] = useState('');
  // A new object on every render, filled from state. The loader made in the same render closes
  // over this object, which is why the search handler can change what that loader reads without
  // waiting for the next render.
  const keywordRef = { current: keyword };

  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f4f4f4' }} data-testid="component-gallery">
      <Section title="数字键盘">
        <button
          type="button"
          onClick={async () => {
            const v = await showDecimalKeyboardDialog({ title: '录入重量', value: '' });
            // Compared with undefined, not tested for truth: an empty string is a result of its
            // own and is shown as it is.
            setKeypad(v === undefined ? '（无结果）' : v);
          }}
        >
          打开数字键盘
        </button>{' '}
        <button
          type="button"
          onClick={async () => {
            // The spaces around 3.5 are deliberate input: the dialog has to cope with a starting
            // value that is not trimmed.
            const v = await showDecimalKeyboardDialog({ title: '录入数量', value: ' 3.5 ' }, { barrierDismissible: false });
            setKeypad(v === undefined ? '（无结果）' : v);
          }}
        >
          带初值打开
        </button>
        <div data-testid="gallery-keypad-result">{keypad}</div>
      </Section>
      <Section title="手机输入面板">
        <button
          type="button"
          onClick={async () => {
            const v = await showPayPriceSheet({ taskName: '5月2日早班', goodsName: '大白菜', initialText: '12.5', hintText: '请输入参考供应价' });
            setPrice(v === undefined ? '（无结果）' : v);
          }}
        >
          打开价格面板
        </button>
        <div data-testid="gallery-price-result">{price}</div>
      </Section>
      <Section title="联动表格">
        <button type="button" onClick={() => void Nav.push(() => <LinkedTableGallery />, { name: '/LinkedTableGallery' })}>
          打开联动表格
        </button>
      </Section>
      <Section title="日期范围">
        <button
          type="button"
          onClick={async () => {
            // The range is relative to today, so it stays in the past whenever the page is opened.
            // On 10 May it ends on 7 May at 18:30 and starts on 3 May at 08:00. Dayjs values are
            // immutable, so deriving `start` leaves `end` alone, and the zeroed seconds carry over
            // to it.
            const end = dayjs().subtract(3, 'day').hour(18).minute(30).second(0).millisecond(0);
            const start = end.subtract(4, 'day').hour(8).minute(0);
            const r = await showMyDateRangePicker({ startDate: start.toDate(), endDate: end.toDate() });
            setRange(r ? `${dayjs(r.start).format('YYYY-MM-DD HH:mm')} ~ ${dayjs(r.end).format('YYYY-MM-DD HH:mm')}` : '（取消）');
          }}
        >
          打开日期范围
        </button>
        <div data-testid="gallery-range-result">{range}</div>
      </Section>
      <Section title="返回按钮">
        <button type="button" onClick={() => void Nav.push(() => <SecondScreen large={false} />, { name: '/SecondScreen' })}>
          普通
        </button>{' '}
        <button type="button" onClick={() => void Nav.push(() => <SecondScreen large />, { name: '/LargeSecondScreen' })}>
          大号
        </button>
      </Section>
      <Section title="订单卡片">
        <div style={{ display: 'grid', gap: 8, gridTemplateColumns: 'repeat(auto-fill, minmax(300px, 1fr))' }}>
          <OrderSharePayOrgCard
            receiptCode="R001"
            payOrgName="绿源蔬菜种植专业合作社（城东第二分社）长名称测试长名称测试长名称测试"
            ownCode="DD20240501001"
            updateTime="2024-05-01 10:20:30"
            status="NOT"
            onCopy={() => {}}
            onConfirm={() => {
              // Only the first card follows `busy`; the other two are fixed at false. The 1.5
              // seconds stand in for a request, long enough to see the busy look before the card
              // returns to normal.
              setBusy(true);
              setTimeout(() => setBusy(false), 1500);
            }}
            busy={busy}
          />
          <OrderSharePayOrgCard receiptCode="R002" payOrgName="丰收果业" ownCode="DD20240501002" updateTime="2024-05-01 11:00:00" status="YET" onCopy={() => {}} busy={false} />
          <OrderSharePayOrgCard receiptCode="" payOrgName="未知状态" ownCode="DD3" updateTime="--" status="" busy={false} />
        </div>
      </Section>
      <Section title="卡片网格">
        <div style={{ height: 420, display: 'flex', border: '1px solid #eee' }}>
          <VirtualCardGrid
            items={CARDS}
            testId="gallery-card-grid"
            layout={{
              columns: window.innerWidth >= 600 ? 4 : 2,
              gap: 12,
              aspectRatio: 1.52,
              padding: { top: 16, side: 16 },
              bottomSpace: 90,
            }}
            renderCard={(text) => (
              <div data-testid="gallery-card" style={{ background: '#fff', border: '1px solid #e5e7eb', borderRadius: 4, padding: 8 }}>
                {text}
              </div>
            )}
          />
        </div>
      </Section>
      <Section title="搜索与分页列表">
        <div style={{ height: 360, display: 'flex', flexDirection: 'column', border: '1px solid #eee' }}>
          <MySearch
            onSubmitted={(t) => {
              setKeyword(t);
              // State set above is not visible until the next render, so the current object is
              // updated as well, and before the refresh is requested. A load started right away
              // would otherwise filter by the previous keyword.
              keywordRef.current = t;
              controller.requestRefresh();
            }}
          />
          <MyEasyRefresh
            enabled
            controller={controller}
            loader={localLoader(() => keywordRef.current)}
            builder={(rows) =>
              rows.map((r) => (
                <div key={r.code} data-testid="gallery-row" style={{ padding: '12px 15px', borderBottom: '1px solid #f0f0f0' }}>
                  {r.code} {r.name}
                </div>
              ))
            }
          />
        </div>
      </Section>
      <Section title="缩放文字、面板与开关">
        <div data-testid="gallery-fit-box" style={{ width: 120 }}>
          <FitText text="耀华蓝牙电子秤 1号（冷库）" testId="gallery-fit-text" style={{ fontSize: 20 }} />
        </div>
        <div style={{ display: 'flex', height: 90, marginTop: 8 }}>
          <Panel title="分拣记录" icon={timeOutline} trailing={<span>2 条</span>} testId="gallery-panel">
            <span>内容</span>
          </Panel>
        </div>
        <div style={{ marginTop: 8 }}>
          <Switch checked={switchOn} label="打印标签" onChange={setSwitchOn} />
        </div>
      </Section>
    </div>
  );
}
