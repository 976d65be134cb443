// The icons of the phone's menu and profile, from the ionicons set.
export {
  basketOutline,
  businessOutline as apartmentOutline,
  carOutline,
  cartOutline,
  clipboardOutline,
  cubeOutline,
  documentTextOutline,
  gridOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
  returnDownBackOutline,
  shieldCheckmarkOutline,
  speedometerOutline,
  timeOutline,
  chevronForwardOutline,
} from 'ionicons/icons';
