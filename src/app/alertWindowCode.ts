// The alert window and the pop-up of the modal table that a start may open
// (the upgrade dialog), in one module: the root component fetches it when the
// first screen has settled, or at once when something asks for the window.
export { AlertWindow } from '../framework';
export { UpdateDialog } from '../shared/upgrade/UpdateDialog';
