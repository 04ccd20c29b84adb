import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../kit/base/DefaultAppBar';

/** The black app bar of the entry pages: a back (or close) control and a title. */
export function EntryAppBar({
  title,
  onBack,
  close = false,
  centerTitle = false,
  backTestId = 'keyBackButton',
}: {
  title: ReactNode;
  onBack: () => void;
  close?: boolean;
  centerTitle?: boolean;
  backTestId?: string;
}) {
  return (
    <DefaultAppBar
      title={title}
      onBack={onBack}
      backIcon={close ? 'close' : 'chevron'}
      centerTitle={centerTitle}
      backTestId={backTestId}
    />
  );
}
