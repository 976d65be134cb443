// The icons of the workbench's menu tiles: Material Symbols, outlined, each
// taken as its SVG text so that only these few reach the build.
import apartment from '@material-symbols/svg-400/outlined/apartment.svg?raw';
import assignment from '@material-symbols/svg-400/outlined/assignment.svg?raw';
import assignmentReturn from '@material-symbols/svg-400/outlined/assignment_return.svg?raw';
import dashboard from '@material-symbols/svg-400/outlined/dashboard.svg?raw';
import factCheck from '@material-symbols/svg-400/outlined/fact_check.svg?raw';
import gridView from '@material-symbols/svg-400/outlined/grid_view.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import pendingActions from '@material-symbols/svg-400/outlined/pending_actions.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import sell from '@material-symbols/svg-400/outlined/sell.svg?raw';
import shoppingBasket from '@material-symbols/svg-400/outlined/shopping_basket.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import summarize from '@material-symbols/svg-400/outlined/summarize.svg?raw';

/** An icon as `AppIcon` takes it. */
function icon(svg: string): string {
  // The SVG goes into the data URL as plain text, without percent-encoding or base64. The text
  // must therefore contain no "#", which would start the fragment and cut the image short.
  // Trimming drops a line break at the end of the file.
  return 'data:image/svg+xml;utf8,' + svg.trim();
}

/**
 * The URLs are built once, when the module loads, and are then shared by all users. A new icon
 * needs both a ?raw import above and an entry here; without ?raw the bundler would give the file's
 * address instead of its text. The const assertion makes the entries read-only, and a misspelt
 * name fails at compile time.
 */
export const MenuSymbols = {
  apartment: icon(apartment),
  assignment: icon(assignment),
  assignmentReturn: icon(assignmentReturn),
  dashboard: icon(dashboard),
  factCheck: icon(factCheck),
  gridView: icon(gridView),
  inventory: icon(inventory),
  localShipping: icon(localShipping),
  pendingActions: icon(pendingActions),
  receiptLong: icon(receiptLong),
  sell: icon(sell),
  shoppingBasket: icon(shoppingBasket),
  shoppingCart: icon(shoppingCart),
  summarize: icon(summarize),
} as const;
