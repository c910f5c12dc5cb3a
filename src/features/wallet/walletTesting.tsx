// Test helpers of the wallet screens: an opener that waits for a screen's result, and the routes of the
// card screens built as the route table builds them. Imported by tests only.
import { useRoute } from '@react-navigation/native';
import React, { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import type { CardModel } from '../../domain/card';
import { routeArgument } from '../../navigation/navigation';
import type { RouteName } from '../../navigation/routeNames';
import { CardRepository } from './cardRepository';
import { openForResult } from './screenResult';
import { AddCardScreen } from './screens/AddCardScreen';
import { CardVerificationScreen } from './screens/CardVerificationScreen';
import { DoctorAddCardScreen } from './screens/DoctorAddCardScreen';

/** A page with one button that opens `route` and shows what it closed with ("none" for nothing). */
export function Opener({ route, argument }: { route: RouteName; argument?: unknown }) {
  const [result, setResult] = useState<string>('waiting');
  return (
    <>
      <Pressable
        testID="open"
        onPress={() => {
          setResult('waiting');
          void (openForResult as (name: RouteName, argument?: unknown) => Promise<unknown>)(route, argument).then((r) =>
            setResult(r === undefined ? 'none' : String(r)),
          );
        }}
      >
        <Text>open</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </>
  );
}

function argumentOf<T>(): T | undefined {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return routeArgument<T>(useRoute().params);
}

function AddCardRoute() {
  return <AddCardScreen repository={new CardRepository()} card={argumentOf<{ card: CardModel }>()?.card ?? null} />;
}

function DoctorAddCardRoute() {
  return <DoctorAddCardScreen repository={new CardRepository()} card={argumentOf<{ card: CardModel }>()?.card ?? null} />;
}

function VerificationRoute() {
  return <CardVerificationScreen repository={new CardRepository()} card={argumentOf<{ generatedOtpNumber: CardModel }>()?.generatedOtpNumber} />;
}

/** The card screens as routes, reading their arguments as the route table hands them over. */
export const cardRoutes: Record<string, () => ReactElement> = {
  add_card: () => <AddCardRoute />,
  doctor_add_card_route: () => <DoctorAddCardRoute />,
  card_verification: () => <VerificationRoute />,
};
