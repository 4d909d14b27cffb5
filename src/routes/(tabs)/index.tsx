/*
 * Serves the tab group's index route with the home feature's screen, imported directly.
 */
import { HomeRoute } from '@/features/home/homeRoute';

export default HomeRoute;
