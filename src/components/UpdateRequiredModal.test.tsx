import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { recordedAlerts } from '../platform/alerts';
import { buildSettings } from '../startup/buildSettings';
import { UpdateRequiredModal, storeLink } from './UpdateRequiredModal';

// Lets the press handler's awaits finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('UpdateRequiredModal', () => {
  test('a full-screen modal with the title, the message and "Update"', async () => {
    await render(<UpdateRequiredModal visible message="Version 3 is out." />);
    expect(screen.getByText("We're better than ever")).toBeOnTheScreen();
    expect(screen.getByText('Version 3 is out.')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    const modal = screen.getByTestId('update-required-screen').parent!;
    expect(modal.type).toBe('Modal');
    expect(modal.props).toMatchObject({ visible: true, statusBarTranslucent: true });
    expect(modal.props.transparent).toBeFalsy();
  });

  test('the back button leaves the notice up and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<UpdateRequiredModal visible message="Version 3 is out." />);
    // On Android a modal hears the back button through its onRequestClose.
    await act(async () => screen.getByTestId('update-required-screen').parent!.props.onRequestClose());
    await settle();
    expect(screen.getByText("We're better than ever")).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    expect(recordedAlerts()).toEqual([]);
  });

  test('an empty message shows only the title and the button', async () => {
    await render(<UpdateRequiredModal visible message="" />);
    expect(screen.getByText("We're better than ever")).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  test('while not visible it shows nothing', async () => {
    await render(<UpdateRequiredModal visible={false} message="x" />);
    expect(screen.queryByText("We're better than ever")).toBeNull();
  });

  test.each([
    ['ios', `${buildSettings.appStoreHost}/app/apple-store/id${buildSettings.appStoreId}?mt=8`],
    ['android', 'market://details?id=app.example.bundle'],
  ] as const)('"Update" on %s opens %s when the phone can open it', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(Application, 'applicationId', 'app.example.bundle');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(storeLink()).toBe(link);
    await render(<UpdateRequiredModal visible message="" />);
    await fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
    // The notice stays up after the store opened.
    expect(screen.getByText("We're better than ever")).toBeOnTheScreen();
  });

  test('"Update" on a phone that cannot open the store link does nothing and shows nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await render(<UpdateRequiredModal visible message="" />);
    await fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(recordedAlerts()).toEqual([]);
  });

  test('the iOS store link is read from the build settings', () => {
    expect(buildSettings.appStoreHost).toMatch(/^itms-apps:\/\//);
  });
});
