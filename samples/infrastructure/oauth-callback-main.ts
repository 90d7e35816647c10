/*
 * Hands the provider's answer over as soon as it is loaded.
 */
import { handOver } from './oauth-callback';

handOver(window);
