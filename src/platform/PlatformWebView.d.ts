import type { ReactElement } from 'react';

import type { PlatformWebViewProps } from './webViewTypes';

// Implemented per platform: PlatformWebView.native.tsx and PlatformWebView.web.tsx.
export declare function PlatformWebView(props: PlatformWebViewProps): ReactElement;
