import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { BookOpen, GraduationCap, Headphones, Speech } from 'lucide-react';
import { APP_TITLE, useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { useServices } from '../platform/services';
import type { Ads } from '../platform/ads/contract';
import { defaultDataSet } from '../settings/languages';
import type { Area } from '../settings/keys';
import { conversationRoute, lessonRoute } from './routes';
import { ScriptSampler } from './script_sampler';
import { warmUp } from './warm_up';
import './home_screen.css';

const ICONS: Record<Area, ReactNode> = {
  회화: <Speech size={35} aria-hidden />,
  읽기: <BookOpen size={35} aria-hidden />,
  듣기: <Headphones size={35} aria-hidden />,
  시험: <GraduationCap size={35} aria-hidden />,
};

/**
 * The consent form loop: the form is shown again after each dismissal for as long as the status
 * still says consent is required. Every failure just ends the loop; the menu stays usable.
 */
export async function runConsentLoop(ads: Ads, isAlive: () => boolean = () => true) {
  try {
    const info = await ads.updateConsentInfo();
    if (!info.isConsentFormAvailable) return;
    for (;;) {
      const form = await ads.loadForm();
      if (!isAlive() || (await ads.consentStatus()) !== 'REQUIRED') return;
      await form.show().catch(() => undefined);
    }
  } catch {
    // the consent interface failed: nothing to do
  }
}

export function HomeScreen() {
  const nav = useNav();
  const services = useServices();
  const { box, deviceLanguages, ads, lockPortrait, tapFeedback, assetUrl } = services;
  const { keepAssetOffline, loadAsset } = services;
  useSystemBack(() => {
    nav.exitApp();
  });
  const heading = useScreenHeading(APP_TITLE);

  useEffect(() => {
    let alive = true;
    void defaultDataSet(box, deviceLanguages);
    void runConsentLoop(ads, () => alive);
    return () => {
      alive = false;
    };
  }, [box, deviceLanguages, ads]);

  useEffect(() => {
    lockPortrait();
  });

  useEffect(() => {
    warmUp(keepAssetOffline, loadAsset);
  }, [keepAssetOffline, loadAsset]);

  const tile = (label: Area) => (
    <button
      type="button"
      className="home-tile"
      aria-label={label}
      onClick={() => {
        tapFeedback();
        nav.push(label === '회화' ? conversationRoute(label) : lessonRoute(label));
      }}
    >
      <span className="home-tile-label zofen">{label}</span>
      {ICONS[label]}
    </button>
  );

  return (
    <main className="home">
      <div
        className="page-background"
        style={{ '--picture': `url(${assetUrl('assets/images/bg3.jpg')})` } as CSSProperties}
      />
      <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
        {APP_TITLE}
      </h1>
      <nav className="home-menu" aria-label={APP_TITLE}>
        <div className="home-row">{tile('회화')}</div>
        <div className="home-row">
          {tile('읽기')}
          {tile('듣기')}
        </div>
        <div className="home-row">{tile('시험')}</div>
      </nav>
      <ScriptSampler />
    </main>
  );
}
