// What the two phone sign-in screens keep alike: the typed number and the session opened with the screen.
import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../../session/Utils';
import { openSignInSession, type SignInOpening } from '../signIn';

/**
 * The typed number, with a ref for validation: it reads the text as it is when a result arrives, not as it
 * was when the request left.
 */
export function usePhoneText() {
  const [phone, setPhone] = useState('');
  const phoneRef = useRef(phone);
  const changePhone = (text: string) => {
    phoneRef.current = text;
    setPhone(text);
  };
  return { phone, phoneRef, changePhone };
}

/** Opens the sign-in session once per screen, and forgets what it read once the screen closes. */
export function useSignInOpening(opening: SignInOpening): void {
  useEffect(() => {
    openSignInSession(opening).catch(() => console.log('sign-in screen set-up failed'));
    return () => {
      Utils.savePass = '';
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
