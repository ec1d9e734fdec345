import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavStack, RouteContext, page, setNavigator } from '../../platform/navigator';
import { add_Appointments } from './add_Appointments';

const AddAppointments = add_Appointments;
const Blank = () => null;

test('shows its kind and back closes it without a result', async () => {
  const nav = setNavigator(new NavStack());
  void nav.push(page('main_home', Blank));
  const result = nav.push(page('add_Appointments', add_Appointments, { type: 4 }));
  const id = nav.top!.id;
  render(
    <RouteContext.Provider value={{ id, pop: (r) => void nav.remove(id, r) }}>
      <AddAppointments type={4} />
    </RouteContext.Provider>,
  );
  expect(screen.getByTestId('add_Appointments-type')).toHaveTextContent('4');
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('جمعة بالقطة');
  fireEvent.press(screen.getByTestId('appbar-back'));
  await expect(result).resolves.toBeUndefined();
  expect(nav.routes.map((r) => r.name)).toEqual(['main_home']);
});
