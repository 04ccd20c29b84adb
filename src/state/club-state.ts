import { ChangeNotifier, DialogDepth } from './change-notifier';

export class ClubState extends ChangeNotifier {
  private readonly dialogDepth = new DialogDepth();
  get isDialogOpen(): boolean {
    return this.dialogDepth.isOpen;
  }
  set isDialogOpen(open: boolean) {
    this.dialogDepth.set(open);
  }
}
