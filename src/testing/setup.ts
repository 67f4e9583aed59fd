// Runs before every unit-test file: the overlay controllers' chunk is in, as it is in the app
// once its first overlay has shown, so overlays are made in the caller's turn.
import { loadOverlayControllers } from '../services/overlays/lazy-controller';

await loadOverlayControllers();
