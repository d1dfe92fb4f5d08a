import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import * as ReactNative from 'react-native';

// The tests resolve modules as the phone builds do (jestResolver.js), so a story that drew
// a list would fail on what is left out; these pin down what the rule takes and keeps.
describe('the virtualized lists left out of the phone builds', () => {
  it('are gone from every way React Native gives them out', () => {
    expect({
      FlatList: ReactNative.FlatList,
      SectionList: ReactNative.SectionList,
      VirtualizedList: ReactNative.VirtualizedList,
      VirtualizedSectionList: ReactNative.VirtualizedSectionList,
      AnimatedFlatList: ReactNative.Animated.FlatList,
      AnimatedSectionList: ReactNative.Animated.SectionList,
    }).toEqual({
      FlatList: undefined,
      SectionList: undefined,
      VirtualizedList: undefined,
      VirtualizedSectionList: undefined,
      AnimatedFlatList: undefined,
      AnimatedSectionList: undefined,
    });
  });

  it("keep the lists' context that a real Modal draws its content in", async () => {
    // Jest's preset stands a mock in for Modal; the exit confirmation ships the real one.
    const Modal = jest.requireActual<{
      default: ComponentType<{ visible: boolean; children: ReactNode }>;
    }>('react-native/Libraries/Modal/Modal').default;
    await render(
      <Modal visible>
        <ReactNative.Text>Выйти?</ReactNative.Text>
      </Modal>,
    );
    expect(screen.getByText('Выйти?')).toBeTruthy();
  });
});
