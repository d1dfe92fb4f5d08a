import { useCallback, useState } from 'react';

import { DEFAULT_PHONE_WIDTH, PHONE_WIDTHS, type PhoneWidth } from '../frames/paths';
import { ControlPanel } from './ControlPanel';
import { PhoneFrame } from './PhoneFrame';
import { useAppFrame } from './useAppFrame';

const WIDTH_KEY = 'brenvik-sim:width';

function savedWidth(): PhoneWidth {
  const width = Number(window.localStorage.getItem(WIDTH_KEY));
  return (PHONE_WIDTHS as readonly number[]).includes(width)
    ? (width as PhoneWidth)
    : DEFAULT_PHONE_WIDTH;
}

/** The phone frame with the app on the left, the controls of its simulated phone on the right. */
export function SimulatorPage() {
  const [width, setWidth] = useState<PhoneWidth>(savedWidth);
  const { handle, version, onFrameLoad } = useAppFrame();
  const [frameLoads, setFrameLoads] = useState(0);

  const changeWidth = useCallback((next: PhoneWidth) => {
    window.localStorage.setItem(WIDTH_KEY, String(next));
    setWidth(next);
  }, []);
  const frameLoaded = useCallback(
    (frame: HTMLIFrameElement) => {
      onFrameLoad(frame);
      setFrameLoads((n) => n + 1);
    },
    [onFrameLoad],
  );

  return (
    <div className="sim">
      <div className="stage">
        <div className="brand">
          <div className="mark">B</div>
          <h1>BrenvikMobileApp · simulator</h1>
          <span className="where">{window.location.host}</span>
        </div>
        <PhoneFrame width={width} onWidthChange={changeWidth} onFrameLoad={frameLoaded} />
      </div>
      <main className="panel" data-version={version}>
        {handle ? (
          <ControlPanel key={frameLoads} sim={handle} />
        ) : (
          <div className="empty">Starting the phone…</div>
        )}
      </main>
    </div>
  );
}
