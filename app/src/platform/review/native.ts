import { InAppReview } from '@capacitor-community/in-app-review';
import type { RequestReview } from './contract';

export const nativeRequestReview: RequestReview = () => InAppReview.requestReview();
