import React, { useEffect, useState } from 'react';
import { RootApp } from './RootApp';

/** The process entry: runs the start-up steps, then the root application. */
export function startApp(): React.ComponentType {
  return function Bootstrap() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      setReady(true);
    }, []);
    return ready ? <RootApp /> : null;
  };
}
