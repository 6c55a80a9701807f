/** One fault of the module as it is kept: what a host developer may read, and nothing of the data behind it. */
export type ModuleErrorSource = 'render' | 'tap' | 'global' | 'promise';

export type ModuleError = {
  /** Milliseconds since the Unix epoch. */
  at: number;
  source: ModuleErrorSource;
  /** The page it happened on, when the module can tell. */
  page?: string;
  name: string;
  message: string;
  /** The components from the failing one up to the page, for a drawing fault. */
  componentStack?: string;
  /** As the platform marked it, for an error that reached the top. */
  fatal?: boolean;
};

export type ModuleErrorContext = {
  source: ModuleErrorSource;
  page?: string;
  componentStack?: string;
  fatal?: boolean;
};
