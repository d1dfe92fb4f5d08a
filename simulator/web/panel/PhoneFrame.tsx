import { useRef } from 'react';

import { PHONE_HEIGHT, PHONE_WIDTHS, appFrameAddress, type PhoneWidth } from '../frames/paths';
import { Segmented } from './ui/Segmented';
import { useFitScale } from './useFitScale';

const WIDTH_CHOICES = PHONE_WIDTHS.map((width) => ({ value: width, label: String(width) }));

/**
 * The phone: the app runs in its own frame, so its modals, alerts and toasts stay
 * on this screen. A new width is a new device, so the frame starts over on it.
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
  const scale = useFitScale(PHONE_HEIGHT);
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
          {width} × {PHONE_HEIGHT}
        </span>
      </div>
      <div
        style={{
          width: (width + bezel) * scale,
          height: (PHONE_HEIGHT + bezel) * scale,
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
            key={width}
            ref={frame}
            className="screen"
            title="Phone"
            data-testid="app-frame"
            src={appFrameAddress(width)}
            width={width}
            height={PHONE_HEIGHT}
            onLoad={() => frame.current && onFrameLoad(frame.current)}
          />
        </div>
      </div>
    </>
  );
}
