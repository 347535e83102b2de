import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TavrinHome, createAppStack } from '../app_root';
import { fakeContent } from '../content/fake';
import type { ContentClient } from '../content/client';
import type { Route } from '../nav/stack';
import { fakeAds } from '../platform/ads/fake';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeLoadAsset, fakePeekAsset } from '../platform/assets/fake';
import { fakePlayerFactory } from '../platform/audio/fake';
import { fakeSystemBack } from '../platform/exit/fake';
import { fakeTapFeedback } from '../platform/haptics/fake';
import { fakeDeviceLanguages } from '../platform/languages/fake';
import { fakeOpenExternal } from '../platform/links/fake';
import { fakeKeepOffline } from '../platform/offline/fake';
import { fakeLockPortrait } from '../platform/orientation/fake';
import { fakeReview } from '../platform/review/fake';
import type { Services } from '../platform/services';
import { fakeBox } from '../platform/store/fake';
import type { Json } from '../platform/store/contract';
import { FakeRecordBackend } from '../platform/record/fake';
import { LearnerRecord } from '../record/learner_record';

export interface TestSetup {
  /** Box contents at start. */
  stored?: Record<string, Json>;
  deviceLanguages?: readonly string[] | null | Error;
  files?: Record<string, string>;
  content?: ContentClient;
  services?: Partial<Services>;
  /** Entries of the learner's record at start. */
  record?: Record<string, Json>;
}

/** A learner record over an in-memory device, already read, as start-up would hand it over. */
export function fakeRecord(
  initial: Record<string, Json> = {},
  log: (m: string) => void = () => undefined,
) {
  const backend = new FakeRecordBackend(initial);
  const entries = [...backend.stored].map(([key, text]) => ({ key, text }));
  return { backend, record: LearnerRecord.loaded(backend, { entries, problems: [] }, log) };
}

/** Services made of fakes, with handles to look at what the screens asked of them. */
export function testServices(setup: TestSetup = {}) {
  const players = fakePlayerFactory();
  const links = fakeOpenExternal();
  const review = fakeReview();
  const analytics = fakeAnalytics();
  const back = fakeSystemBack();
  const ads = fakeAds();
  const content = fakeContent();
  const offline = fakeKeepOffline();
  const box = fakeBox(setup.stored ?? {});
  const learner = fakeRecord(setup.record ?? {});
  const services: Services = {
    box,
    createPlayer: players.create,
    deviceLanguages: fakeDeviceLanguages(
      setup.deviceLanguages === undefined ? ['en-US'] : setup.deviceLanguages,
    ),
    openExternal: links.open,
    requestReview: review.request,
    analytics: analytics.analytics,
    ads: ads.ads,
    lockPortrait: fakeLockPortrait,
    tapFeedback: fakeTapFeedback,
    systemBack: back.back,
    loadAsset: fakeLoadAsset(setup.files ?? {}),
    peekAsset: fakePeekAsset,
    assetUrl: (path) => `/${path}`,
    content: setup.content ?? content.client,
    keepOffline: offline.keepOffline,
    keepAssetOffline: offline.keepAssetOffline,
    record: learner.record,
    ...setup.services,
  };
  return {
    services,
    box,
    players,
    links,
    review,
    analytics,
    back,
    ads,
    content,
    offline,
    record: services.record,
    recordDevice: learner.backend,
  };
}

/** Renders the app frame with `first` as its only page, as if navigation had led there. */
export function renderRoute(first: Route, setup: TestSetup = {}) {
  const handles = testServices(setup);
  const stack = createAppStack(handles.services, first);
  const view = render(<TavrinHome services={handles.services} stack={stack} />);
  /** Route names of the pages on the stack, bottom first. */
  const routes = () => stack.snapshot().flatMap((e) => (e.kind === 'page' ? [e.name] : []));
  return { ...handles, stack, view, routes };
}

/** Wraps a bare screen element as a named route for `renderRoute`. */
export const asRoute = (element: ReactElement, name: string | null = '/Test'): Route => ({
  name,
  make: () => element,
});
