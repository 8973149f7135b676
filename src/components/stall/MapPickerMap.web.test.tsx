/*
 * Renders the picker with the web variant of `MapPickerMap` swapped in and checks what remains
 * usable without a map.
 */
import { render, screen } from '@testing-library/react-native';

import { MapPickerComponent } from './MapPickerComponent';

// The browser preview's map: a notice in the frame, no full-screen map.
jest.mock('./MapPickerMap', () => jest.requireActual('./MapPickerMap.web'));

describe('map picker in the browser preview', () => {
  it('says the map needs the phone, keeps the pin line and GPS button, and offers no full screen', () => {
    render(<MapPickerComponent />);
    expect(screen.getByText('The map needs the Pelimora app on a phone.')).toBeTruthy();
    // No initial pin is passed, so this is the fallback position, printed to four decimals.
    expect(screen.getByText('7.0731, 125.6128')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My GPS Location' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the map full screen' })).toBeNull();
  });
});
