import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { TaskPicker } from '../common/task_picker';
import { _EnquiryState } from './enquiry_state';
import { enquiryGoodsScreen } from './enquiry_goods_open';

// Enquiry: the open purchase tasks; a card opens the task's enquiry goods
// table. The list does not load again when the table returns.

export const Enquiry = observer(function Enquiry() {
  const state = useScreenState(() => new _EnquiryState(), { onOpen: (s) => void s.reset() });
  return <TaskPicker state={state} onOpenTask={(task) => enquiryGoodsScreen.open({ task })} testId="ph-enquiry-task-list" />;
});

export default Enquiry;
