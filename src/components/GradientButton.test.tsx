import { fireEvent, render, screen } from '@testing-library/react-native';

import { BUTTON_TITLE_COLOR, GRADIENT_COLORS, GradientButton } from './GradientButton';

function spinners() {
  return screen.container.queryAll((node) => node.type === 'ActivityIndicator');
}

describe('GradientButton', () => {
  it.each([
    { state: 'enabled', disabled: false, loading: false, handlers: true, runs: 'enabled' },
    { state: 'disabled', disabled: true, loading: false, handlers: true, runs: 'disabled' },
    { state: 'loading', disabled: false, loading: true, handlers: true, runs: 'nothing' },
    {
      state: 'disabled and loading',
      disabled: true,
      loading: true,
      handlers: true,
      runs: 'nothing',
    },
    {
      state: 'enabled, no handlers',
      disabled: false,
      loading: false,
      handlers: false,
      runs: 'nothing',
    },
    {
      state: 'disabled, no handlers',
      disabled: true,
      loading: false,
      handlers: false,
      runs: 'nothing',
    },
  ])('a press while $state runs $runs', async ({ disabled, loading, handlers, runs }) => {
    const onClickEnabled = jest.fn();
    const onClickDisabled = jest.fn();
    await render(
      <GradientButton
        title="Войти"
        disabled={disabled}
        loading={loading}
        {...(handlers ? { onClickEnabled, onClickDisabled } : {})}
      />,
    );

    // Rejects if the button calls a handler it was not given.
    await fireEvent.press(screen.getByRole('button'));

    expect(onClickEnabled).toHaveBeenCalledTimes(runs === 'enabled' ? 1 : 0);
    expect(onClickDisabled).toHaveBeenCalledTimes(runs === 'disabled' ? 1 : 0);
  });

  // The press itself stays live in every state (the table above); only what is heard changes.
  it.each([
    { disabled: false, loading: false, state: { disabled: false, busy: false } },
    { disabled: true, loading: false, state: { disabled: true, busy: false } },
    { disabled: false, loading: true, state: { disabled: false, busy: true } },
  ])(
    'tells a screen reader its name and state (disabled $disabled, loading $loading)',
    async ({ disabled, loading, state }) => {
      await render(<GradientButton title="Войти" disabled={disabled} loading={loading} />);

      expect(screen.getByRole('button', { name: 'Войти', ...state })).toBeOnTheScreen();
    },
  );

  it('shows a white spinner instead of the title while loading, even when disabled', async () => {
    await render(<GradientButton title="Войти" disabled loading />);

    expect(screen.queryByText('Войти')).toBeNull();
    expect(spinners()).toHaveLength(1);
    expect(spinners()[0].props).toMatchObject({ size: 'small', color: '#FFFFFF' });
  });

  it.each([
    { disabled: false, color: '#FFFFFF' },
    { disabled: true, color: 'rgba(39, 46, 64, 0.4)' },
  ])('draws the title 16 / 700 in $color (disabled $disabled)', async ({ disabled, color }) => {
    await render(<GradientButton title="Войти" disabled={disabled} />);

    expect(screen.getByText('Войти')).toHaveStyle({ fontSize: 16, fontWeight: '700', color });
    expect(spinners()).toHaveLength(0);
  });

  it.each([
    { disabled: false, fill: '#346065' },
    { disabled: true, fill: '#D6D9DE' },
  ])('draws its fill in $fill (disabled $disabled)', async ({ disabled, fill }) => {
    await render(<GradientButton title="Войти" disabled={disabled} />);

    // The native gradient takes [offset, ARGB colour as an int, …].
    const [gradient] = screen.container.queryAll((node) => node.type === 'RNSVGLinearGradient');
    const stops = (gradient.props.gradient as number[]).filter((_, i) => i % 2 === 1);
    const rgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(stops.map(rgb)).toEqual([fill, fill].map((colour) => colour.toLowerCase()));
  });

  it("lets the caller's title style win over the weight", async () => {
    await render(
      <GradientButton title="Войти" styleTitle={{ fontWeight: '400', lineHeight: 24 }} />,
    );

    expect(screen.getByText('Войти')).toHaveStyle({
      fontSize: 16,
      fontWeight: '400',
      lineHeight: 24,
      color: '#FFFFFF',
    });
  });

  it("lays the caller's frame style over its own", async () => {
    await render(<GradientButton title="Войти" style={{ minHeight: 64, marginLeft: 24 }} />);

    expect(screen.getByRole('button')).toHaveStyle({
      minHeight: 64,
      marginLeft: 24,
      borderRadius: 25,
    });
  });
});

describe('a button that large text makes taller', () => {
  it.each([
    // Its minimum height, and less: the drawn radii.
    { fill: 48, frame: 25, rx: 12 },
    { fill: 30, frame: 25, rx: 12 },
    // Two lines of label: the same shape, twice as tall.
    { fill: 96, frame: 50, rx: 24 },
  ])(
    'with a fill $fill high keeps its shape: corners $frame and $rx',
    async ({ fill, frame, rx }) => {
      await render(<GradientButton title="Использовать биометрию" testID="button" />);

      await fireEvent(screen.getByTestId('button-fill'), 'layout', {
        nativeEvent: { layout: { x: 1, y: 1, width: 200, height: fill } },
      });

      expect(screen.getByRole('button')).toHaveStyle({ borderRadius: frame });
      expect(screen.getByTestId('button-fill')).toHaveStyle({ borderRadius: rx });
      const rect = screen.container.queryAll((node) => node.type === 'RNSVGRect')[0];
      expect(rect.props.rx).toBe(rx);
      expect(screen.getByText('Использовать биометрию')).toHaveStyle({ textAlign: 'center' });
    },
  );
});

describe('button colour rules', () => {
  it.each([
    { disabled: false, fill: ['#346065', '#346065'], title: '#FFFFFF' },
    { disabled: true, fill: ['#D6D9DE', '#D6D9DE'], title: 'rgba(39, 46, 64, 0.4)' },
  ])('disabled $disabled: fill $fill, title $title', ({ disabled, fill, title }) => {
    expect(GRADIENT_COLORS(disabled)).toEqual(fill);
    expect(BUTTON_TITLE_COLOR(disabled)).toBe(title);
  });
});
