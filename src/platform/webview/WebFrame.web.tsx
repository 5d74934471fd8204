// An outside page in the browser: a sandboxed iframe. Scripts run and the page keeps its own origin (embeds
// need both); it cannot open windows, navigate the app or reach it. A page of the app's own origin, or any
// address but http(s), is never framed: with scripts and same-origin together it could lift its sandbox.
import { createElement } from 'react';
import { View } from 'react-native';

import { frameAddress } from './address';
import type { WebFrameProps } from './types';

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

function appOrigin(): string | null {
  if (typeof window === 'undefined' || window.location === undefined) return null;
  return window.location.origin;
}

export function WebFrame({ url, style }: WebFrameProps) {
  const address = frameAddress(url, appOrigin());
  if (address === null) return null;
  return (
    <View style={style}>
      {createElement('iframe', {
        src: address,
        sandbox: FRAME_SANDBOX,
        style: frameStyle,
      })}
    </View>
  );
}

// A DOM element's own style, not a React Native one.
const frameStyle = { border: 0, width: '100%', height: '100%' };
