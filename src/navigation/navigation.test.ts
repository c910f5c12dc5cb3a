// tsc checks the argument lines below: each `@ts-expect-error` fails the typecheck once its line compiles.
import { PinCodePageState } from '../features/auth/pinCode';
import { userModel } from '../domain/user';
import { pushByName, pushNamed, replaceWith, resetTo } from './navigation';

test('each route takes its own argument type, and nothing navigates before the navigator is up', () => {
  const opened = [
    pushNamed('pincode_login'),
    pushNamed('pincode_login', PinCodePageState.ENTER_PIN_CODE),
    resetTo('otp_verification', { generatedOtpNumber: null }),
    replaceWith('view_doctor_profile', { id: 42 }),
    pushNamed('chat', userModel({ id: 5 })),
    pushNamed('splashscreen'),
    pushByName('news_detail', { id: 1 }),
    // @ts-expect-error a PIN screen mode is one of its texts
    pushNamed('pincode_login', 42),
    // @ts-expect-error the doctor profile needs the doctor's id
    pushNamed('view_doctor_profile'),
    // @ts-expect-error the id is a number
    resetTo('view_doctor_profile', { id: '42' }),
    // @ts-expect-error the chat room needs its partner
    replaceWith('chat', { id: 5 }),
    // @ts-expect-error the splash takes no argument
    pushNamed('splashscreen', { id: 1 }),
    // @ts-expect-error names are exact: the review screen's has its semicolon
    pushNamed('View_Review_Screen'),
  ];
  expect(opened.every((done) => done === false)).toBe(true);
});
