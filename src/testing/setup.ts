// Runs before every unit-test file: the overlay controllers' chunk and the server client's are
// in, as they are in the app once the user has first touched the page, so overlays are made
// and requests sent in the caller's turn.
import { loadServerClient } from '../services/lazy-api';
import { loadOverlayControllers } from '../services/overlays/lazy-controller';

await Promise.all([loadOverlayControllers(), loadServerClient()]);
