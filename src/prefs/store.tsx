import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../ui/change_notifier';
import { ConfigModel, DateModel } from './settings_models';

type ModelType = typeof ConfigModel | typeof DateModel;
type Models = { config: ConfigModel; date: DateModel };

const Scope = createContext<Models | null>(null);
let shared: Models | null = null;

function pick<T extends ModelType>(models: Models, type: T): InstanceType<T> {
  return (type === ConfigModel ? models.config : models.date) as InstanceType<T>;
}

function StoreScope({ models, children }: { models: Models; children: ReactNode }) {
  useEffect(
    () => () => {
      models.config.dispose();
      models.date.dispose();
    },
    [models],
  );
  return <Scope value={models}>{children}</Scope>;
}

function Consumer<T extends ModelType>(props: {
  type: T;
  builder: (model: InstanceType<T>) => ReactNode;
}) {
  const models = useContext(Scope);
  if (!models) throw new Error('Store.connect used outside Store.init');
  const model: ChangeNotifier = pick(models, props.type);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return <>{props.builder(model as InstanceType<T>)}</>;
}

/** Holds the one shared ConfigModel and DateModel for the app's lifetime. */
export const Store = {
  /**
   * A scope around the child holding one new ConfigModel and one new DateModel, made from the
   * stored values now: the preferences store must be open.
   */
  init(child: ReactNode): ReactNode {
    const models = { config: new ConfigModel(), date: new DateModel() };
    shared = models;
    return <StoreScope models={models}>{child}</StoreScope>;
  },

  /** A view that calls the builder now and again each time the model of that type notifies. */
  connect<T extends ModelType>(type: T, builder: (model: InstanceType<T>) => ReactNode): ReactNode {
    return <Consumer type={type} builder={builder} />;
  },

  /** The shared model of that type, for event handlers. */
  value<T extends ModelType>(type: T): InstanceType<T> {
    if (!shared) throw new Error('Store.value used before Store.init');
    return pick(shared, type);
  },
};
