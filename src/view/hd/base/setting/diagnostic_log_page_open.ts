import { defineScreen } from '../../../../util/define_screen';

// The local diagnostic log viewer, opened from the tablet settings.
export const diagnosticLogPageScreen = defineScreen('/DiagnosticLogPage', async () => ({
  default: (await import('./diagnostic_log_page')).DiagnosticLogPage,
}));
