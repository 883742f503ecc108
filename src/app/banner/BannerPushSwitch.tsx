/*
 * Draws a labelled switch whose state is read from the platform store on mount and written back on
 * each change. In the native shell the push module is asked first, and state and store follow only
 * when its result is ok, so a failed call leaves the switch where it was. In a browser a tap just
 * flips the remembered value.
 */
import { useState } from 'react';
import { subscribeToTopic, unsubscribeFromTopic } from '../../engagement/push/pushModule';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { LabeledSwitch } from '../ui/LabeledSwitch';
import { bannerPushLabel, subscribedKey } from './bannerRules';

export interface BannerPushSwitchProps {
  bannerId: string | number;
  pushTopic: string;
  fontColor: string;
}

/** The banner's own push topic: subscribed in the native shell, only remembered in a browser. */
export default function BannerPushSwitch({
  bannerId,
  pushTopic,
  fontColor,
}: BannerPushSwitchProps) {
  const key = subscribedKey(bannerId);
  // Only the exact text "true" counts as subscribed, so a banner with no stored entry starts with
  // the switch off.
  const [subscribed, setSubscribed] = useState(() => platform().store.get(key) === 'true');

  const remember = (value: boolean) => {
    setSubscribed(value);
    platform().store.set(key, String(value));
  };

  const change = async () => {
    if (!platform().isNative) {
      remember(!subscribed);
      return;
    }
    if (subscribed) {
      const result = await unsubscribeFromTopic(pushTopic);
      if (!result.ok) return log.warn(`PUSH: error unsubscribing from ${pushTopic}`, result.error);
      remember(false);
      log.info(`PUSH: unsubscribed from ${pushTopic}`);
      return;
    }
    const result = await subscribeToTopic(pushTopic);
    if (!result.ok) return log.warn(`PUSH: error subscribing to ${pushTopic}`, result.error);
    remember(true);
    log.info(`PUSH: subscribed to ${pushTopic}`);
  };

  return (
    <LabeledSwitch
      label={bannerPushLabel}
      checked={subscribed}
      handleChange={() => void change()}
      positionLabel
      colorFont={fontColor}
    />
  );
}
