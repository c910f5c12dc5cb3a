// Planted for the lint test: one glyph the bundles carry, two they leave out, and texts that name no glyph.
import React from 'react';
import { IconButton } from 'react-native-paper';

export const kept = <IconButton icon="close" />;
export const missing = <IconButton icon="zodiac-aries" />;
export const inTable = { label: 'Aries', icon: `zodiac-leo` };
export const notGlyphs = ['Close', 'no-such-glyph-name', `close-${kept.key}`];
