import { createContext, useContext, type ReactNode } from 'react';
import type { Ads } from './ads/contract';
import type { Analytics } from './analytics/contract';
import type { AssetUrl, LoadAsset, PeekAsset } from './assets/contract';
import type { CreatePlayer } from './audio/contract';
import type { SystemBack } from './exit/contract';
import type { TapFeedback } from './haptics/contract';
import type { DeviceLanguages } from './languages/contract';
import type { OpenExternal } from './links/contract';
import type { KeepAssetOffline, KeepOffline } from './offline/contract';
import type { LockPortrait } from './orientation/contract';
import type { RequestReview } from './review/contract';
import type { Box } from './store/contract';
import type { ContentClient } from '../content/client';
import type { LearnerRecord } from '../record/learner_record';

/** Everything a screen may ask of the outside world; wired once at start-up, faked in tests. */
export interface Services {
  box: Box;
  createPlayer: CreatePlayer;
  deviceLanguages: DeviceLanguages;
  openExternal: OpenExternal;
  requestReview: RequestReview;
  analytics: Analytics;
  ads: Ads;
  lockPortrait: LockPortrait;
  tapFeedback: TapFeedback;
  systemBack: SystemBack;
  loadAsset: LoadAsset;
  peekAsset: PeekAsset;
  assetUrl: AssetUrl;
  content: ContentClient;
  keepOffline: KeepOffline;
  keepAssetOffline: KeepAssetOffline;
  /** The learner's finished tests, mistakes notebook and days in a row. */
  record: LearnerRecord;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
