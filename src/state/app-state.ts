import { ChangeNotifier } from './change-notifier';
export class AppState extends ChangeNotifier {}
