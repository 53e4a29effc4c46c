import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { createStateMachine, useStateMachine } from '@/lib/stateMachine';
import { holdPageFocus, pageFocusProps } from '@/platform/dialogAccessibility';
import { PlatformWebView } from '@/platform/PlatformWebView';
import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';
import { BackAction, backActionStyles } from '@/ui/BackAction';
import { InsetView } from '@/ui/InsetView';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { PageSpinner } from '@/ui/PageSpinner';
import { minimumTargetSize } from '@/ui/touchTarget';
import type { FailedPage } from '@/web-page/failureNotices';
import { initialPageLife, pageLifeReducer } from '@/web-page/pageLife';
import { pageLifeClocks } from '@/web-page/pageLifeClocks';

export interface DocumentPageProps {
  /** Which document: its failed-load notice names it. */
  document: Exclude<FailedPage, 'account'>;
  title: string;
  url: string;
}

// Links inside a document are followed in place.
const allowEveryNavigation = () => true;

/** A read-only document of the enterprise's site under a title bar with a back arrow. */
export function DocumentPage({ document, title, url }: DocumentPageProps) {
  const navigation = useNavigation<RouteNavigation>();
  const pageRef = useRef<View>(null);
  // Taken at the first layout: the stack lays a pushed page out a frame or
  // more after it mounts, and a page not yet drawn cannot take the focus.
  const releaseFocus = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseFocus.current?.(), []);
  const takeFocus = () => {
    releaseFocus.current ??= holdPageFocus(pageRef.current);
  };
  const [life, { dispatch }] = useStateMachine(() =>
    createStateMachine(pageLifeReducer, initialPageLife(url), (send) =>
      pageLifeClocks((state) => state, send),
    ),
  );
  const failedUrl = life.failedUrl;
  return (
    <View
      ref={pageRef}
      {...pageFocusProps}
      style={[styles.page, pageFocusProps.style]}
      onLayout={takeFocus}
    >
      <Appbar.Header>
        <BackAction
          accessibilityLabel="Назад"
          onPress={() => FRouter.router.pop(navigation)}
          style={styles.backTarget}
        />
        <Appbar.Content title={title} style={backActionStyles.titleAfterBack} />
      </Appbar.Header>
      <InsetView style={styles.body} edges={['bottom', 'left', 'right']}>
        {failedUrl !== null ? (
          <LoadFailedNotice
            page={document}
            cause={life.failedCause ?? 'unreachable'}
            onRetry={() => dispatch({ type: 'mountAnew', url: failedUrl })}
          />
        ) : (
          <PlatformWebView
            key={life.mount.key}
            url={life.mount.url}
            title={title}
            onNavigationRequest={allowEveryNavigation}
            onPageFinished={(finished) => dispatch({ type: 'finished', url: finished })}
            onLoadFailed={(failed) => dispatch({ type: 'failed', url: failed })}
            onPageLost={(shown) => dispatch({ type: 'lost', url: shown })}
            onPageKept={() => dispatch({ type: 'kept' })}
            backgroundColor="transparent"
            style={styles.body}
          />
        )}
        {(life.phase === 'loading' || life.phase === 'lost') && <PageSpinner />}
      </InsetView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // Paper's arrow button is 40 across with a margin of 6, and clips its touches
  // to that: 48 across with a margin of 2 keeps the arrow where it was.
  backTarget: {
    width: minimumTargetSize,
    height: minimumTargetSize,
    margin: 2,
    borderRadius: minimumTargetSize / 2,
  },
});
