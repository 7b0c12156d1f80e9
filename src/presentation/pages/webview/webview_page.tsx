import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import * as Colours from '../../app_widget/colours';

export interface WebviewPageProps {
  /** Shown in the app bar; callers pass a translated text. */
  readonly title: string;
  /** The page's name under "assets/html/", without ".html": "about/about-en", "privacy/privacy_policy". */
  readonly fileName: string;
}

/** An HTML text as a data address: percent-encoded UTF-8, not Base64. */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

const BLANK = 'about:blank';

/** Reads the app's own HTML page; undefined when it is not there. */
async function _loadHtmlFromAssets(fileName: string): Promise<string | undefined> {
  try {
    const response = await fetch(`assets/html/${fileName}.html`);
    return response.ok ? htmlDataUrl(await response.text()) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The route "/webview": one of the app's own HTML pages in a frame that runs no script, opens
 * nothing and plays nothing by itself. A missing page leaves the frame blank.
 */
export function WebviewPage({ title, fileName }: WebviewPageProps): ReactNode {
  const [src, setSrc] = useState(BLANK);
  // Once per page instance: development mode's second mount reuses the first load.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (typeof fileName !== 'string' || fileName === '') return;
    void _loadHtmlFromAssets(fileName).then((url) => {
      if (url !== undefined) setSrc(url);
    });
  }, [fileName]);

  return (
    <PageScaffold title={typeof title === 'string' ? title : ''} background={Colours.white} scroll={false}>
      <Box
        component="iframe"
        title={typeof title === 'string' ? title : ''}
        src={src}
        sandbox=""
        allow="autoplay 'none'; fullscreen 'none'"
        referrerPolicy="no-referrer"
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          border: 0,
          display: 'block',
          backgroundColor: Colours.white,
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      />
    </PageScaffold>
  );
}
