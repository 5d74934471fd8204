// An outside page in the browser: a sandboxed iframe. Scripts run and the page keeps its own origin (embeds
// need both); it cannot open windows, navigate the app or reach it. A page of the app's own origin, or any
// address but http(s), is never framed: with scripts and same-origin together it could lift its sandbox.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameAddress } from './address';
import type { WebFrameProps } from './types';

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
// Without scripts the page's own origin gives it nothing to lift.
export const FRAME_SANDBOX_NO_SCRIPTS = 'allow-same-origin allow-presentation';

function appOrigin(): string | null {
  if (typeof window === 'undefined' || window.location === undefined) return null;
  return window.location.origin;
}

interface FrameElement {
  contentWindow: unknown;
}

export function WebFrame({ url, style, title, scripts = true, autoplay = false, onSizeMessage }: WebFrameProps) {
  const address = frameAddress(url, appOrigin());
  const frame = useRef<FrameElement | null>(null);

  useEffect(() => {
    if (onSizeMessage === undefined || !scripts || typeof window === 'undefined') return;
    // Only messages from this frame's own page count; every other window's are not ours.
    const listener = (event: MessageEvent) => {
      if (frame.current !== null && event.source === frame.current.contentWindow) onSizeMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onSizeMessage, scripts]);

  if (address === null) return null;
  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title,
        sandbox: scripts ? FRAME_SANDBOX : FRAME_SANDBOX_NO_SCRIPTS,
        allow: autoplay ? 'autoplay; fullscreen' : 'fullscreen',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
      })}
    </View>
  );
}

// A DOM element's own style, not a React Native one.
const frameStyle = { border: 0, width: '100%', height: '100%' };
