/*
 * Runs the signed-in preload as the module loads, before the root layout first renders.
 */
import { preloadSignedInStart } from '@/features/home/homeRoute';
import { RootLayout } from '@/shell/RootLayout';

preloadSignedInStart();

export default RootLayout;
