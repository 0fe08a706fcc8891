// The German texts the first screens draw: the shared words, the role choice and the sign-in
// screens. They are built at start; the rest of German is built on the first key they lack.
import { deAuth } from './de/auth';
import { deCommon } from './de/common';
import { mergeAreas } from './mergeAreas';

export const deStart = mergeAreas(deCommon, deAuth);
