import { useCallback, useMemo, useRef } from "react";
import type { CustomPageDefinition } from "../core/definition/types";
import { reportError } from "../core/crashReporting";
import { log } from "../core/logHook";
import { PageFrame } from "../screens/scaffold/PageFrame";
import { useAppConfig } from "../core/ui/AppConfigContext";
import { useBackInterceptor, useNavigator, useOptionalScreen } from "../core/navigation/NavigatorContext";
import { useOpenPage } from "../core/navigation/useOpenPage";
import { useContentLanguage } from "../core/ui/textLanguage";
import { readAssetText } from "../platform/assets";
import { customPageErrorAsset } from "./assetPaths";
import { stepBack } from "./backStep";
import { showErrorPage } from "./showErrorPage";
import { failedOffline, isOfflinePage, offlinePageAddress } from "./offlinePage";
import { OfflinePage } from "./OfflinePage";
import { handleLink } from "./links/handleLink";
import { openExternalLink } from "../core/navigation/openExternalLink";
import { usePullToRefresh } from "./refresh/usePullToRefresh";
import { packagedAddress, type NavigationRequest } from "./inPage/addresses";
import { WebView, type AppPages } from "./webview/WebView";
import type { WebViewHandle } from "./webview/webViewTypes";

/** A custom page: its packaged document in a web view, under the page's app bar. */
export function CustomPageScreen({ page }: { page: CustomPageDefinition }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const titleLanguage = useContentLanguage().lang;
  const openPage = useOpenPage();
  const screen = useOptionalScreen();
  const screenKey = screen?.key;
  // Drawn ahead of its push: the web view keeps its loader ready, and says so, until the screen is pushed.
  const standingBy = screen?.standby === true;
  const standby = useMemo(
    () =>
      standingBy && screenKey !== undefined ? { ready: () => navigator.standbyReady(screenKey) } : undefined,
    [standingBy, screenKey, navigator],
  );
  const handleRef = useRef<WebViewHandle | null>(null);

  // The scaffold gets its own list, so nothing it does reaches the definition's record.
  const framePage = useMemo(() => ({ ...page, menuItems: [...page.menuItems] }), [page]);
  const initialAddress = useMemo(() => packagedAddress(page.assetPath), [page.assetPath]);

  const refresh = usePullToRefresh(() => handleRef.current?.reload());
  const { finish, onPull } = refresh;

  const onNavigationRequest = useCallback(
    (request: NavigationRequest) =>
      handleLink(request.address, {
        page,
        pages: () => config.pages,
        openPage,
        pushScreen: (copy, address) =>
          void navigator.push({ content: <CustomPageScreen page={copy} />, address }),
        readAsset: readAssetText,
        openExternal: (address) => openExternalLink(address, "content"),
        reportError,
        log,
      }),
    [page, config, openPage, navigator],
  );

  const events = useMemo(
    () => ({
      onCreated: (handle: WebViewHandle) => {
        handleRef.current = handle;
      },
      onProgress: (progress: number) => {
        if (progress === 100) finish();
      },
      onLoadStop: () => finish(),
      onLoadError: (address: string, code: number) => {
        if (failedOffline(code)) handleRef.current?.loadUrl(offlinePageAddress);
        else showErrorPage(handleRef.current, address, customPageErrorAsset);
        finish();
      },
      onNavigationRequest,
      onPull,
      // While a remote page shows, the entries its frame makes are the user's browsing.
      onDocumentKind: (kind: string | undefined) => {
        if (screenKey !== undefined) navigator.setBrowsing(screenKey, kind === "remote");
      },
    }),
    [finish, onNavigationRequest, onPull, navigator, screenKey],
  );

  useBackInterceptor(useCallback(() => stepBack(handleRef.current), []));

  const theme = page.theme ?? config.theme;
  const appPages = useMemo(
    (): AppPages => ({
      draws: isOfflinePage,
      render: () => (
        <OfflinePage
          definition={theme}
          online={() => window.navigator.onLine}
          // The entry before the offline page is the link that could not be loaded.
          onRetry={() => {
            const handle = handleRef.current;
            if (handle?.canGoBy(-1)) handle.goBy(-1);
          }}
        />
      ),
    }),
    [theme],
  );

  return (
    <PageFrame
      page={framePage}
      content={
        <>
          {/* The frame is named by the page's title, a text of the definition. */}
          <div lang={titleLanguage} style={{ display: "contents" }}>
            <WebView
              initialAddress={initialAddress}
              title={page.title}
              events={events}
              appPages={appPages}
              standby={standby}
            />
          </div>
          {refresh.indicator}
        </>
      }
    />
  );
}
