import { defineScreen } from '../../../util/define_screen';

// The enquiry screens the phone menu opens by name.
export const enquiryScreen = defineScreen('/enquiry', () => import('./enquiry'));
export const enquirySumScreen = defineScreen('/enquirySum', () => import('./enquiry_sum'));
