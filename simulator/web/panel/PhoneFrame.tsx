import { useRef, useState } from 'react';

import {
  PHONE_WIDTHS,
  appFrameAddress,
  deviceOf,
  phoneHeightOf,
  type PhoneWidth,
} from '../frames/paths';
import { Segmented } from './ui/Segmented';
import { useFitScale } from './useFitScale';

const WIDTH_CHOICES = PHONE_WIDTHS.map((width) => ({
  value: width,
  label: deviceOf(width) === 'tablet' ? `Tablet ${width}` : String(width),
}));

/**
 * The phone: the app runs in its own frame, so its modals, alerts and toasts stay
 * on this screen. A new phone width is a new device, so the frame starts over on it; the
 * tablet turned keeps its frame, which only changes its size under the running app.
 */
export function PhoneFrame({
  width,
  onWidthChange,
  onFrameLoad,
}: {
  width: PhoneWidth;
  onWidthChange: (width: PhoneWidth) => void;
  onFrameLoad: (frame: HTMLIFrameElement) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const height = phoneHeightOf(width);
  const device = deviceOf(width);
  // The address the device's frame was opened at: a turn must not reload it.
  const [opened, setOpened] = useState({ device, src: appFrameAddress(width) });
  if (opened.device !== device) setOpened({ device, src: appFrameAddress(width) });
  const scale = useFitScale(width, height);
  const bezel = 24;
  return (
    <>
      <div className="row">
        <span className="hint">Screen width</span>
        <Segmented
          choices={WIDTH_CHOICES}
          value={width}
          onChange={onWidthChange}
          testID="phone-width"
        />
        <span className="size" data-testid="phone-size">
          {width} × {height}
        </span>
      </div>
      <div
        style={{
          width: (width + bezel) * scale,
          height: (height + bezel) * scale,
          flex: 'none',
        }}
      >
        <div
          className="phone"
          data-testid="phone"
          style={{
            width: width + bezel,
            transform: `scale(${scale})`,
            transformOrigin: 'top left',
          }}
        >
          <iframe
            key={device}
            ref={frame}
            className="screen"
            title="Phone"
            data-testid="app-frame"
            src={opened.src}
            width={width}
            height={height}
            onLoad={() => frame.current && onFrameLoad(frame.current)}
          />
        </div>
      </div>
    </>
  );
}
