import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../util/json_number';
import { _displayText } from '../../allo/allo_rules';
import { PhPageBar } from '../base/ph_page_bar';

// The goods table of one allocation task on the phone.

export const AlloGoods = observer(function AlloGoods({ task }: { task: JsonMap }) {
  return (
    <div className="ph-allo-goods" data-testid="ph-allo-goods">
      <PhPageBar title={_displayText(task.sortTaskName)} titleStart />
    </div>
  );
});
