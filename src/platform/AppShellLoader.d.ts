import type { ReactElement } from 'react';

/**
 * The app's full tree once `ready`, nothing until then. The web loads the
 * tree's code as a bundle of its own, fetched after the first paint once this
 * has mounted; phones have it in their one bundle.
 */
export declare function AppShellLoader(props: { ready: boolean }): ReactElement | null;
