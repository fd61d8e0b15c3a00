/*
 * Loads the theme styles, then starts the app on page load.
 */
import './ui/theme.css';
import { startApp } from './app/startApp';

startApp();
