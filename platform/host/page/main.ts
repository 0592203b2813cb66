/*
 * Starts the host page in the `messenger` element, or in the body when there is none.
 */
import './hostPage.css';
import { HostPage } from './HostPage';

void new HostPage(document.getElementById('messenger') ?? document.body).start();
