// WebFrame.native.tsx on Android and iOS, WebFrame.web.tsx in the browser (Metro picks by extension).
import type { WebFrameProps } from './types';

export declare function WebFrame(props: WebFrameProps): React.JSX.Element | null;
