import { ConfigAdapter } from '@core/adapters/ConfigAdapter';
import type { SiteConfig } from '@core/models/SiteConfig';
import type { BackendContext } from './backend/BackendContext';
import { callApi, isAnswer } from './backend/callApi';
import { ObservableService } from './ObservableService';

/** The motel site's settings; the app reads whether the loyalty programme is on. */
export class ConfigService extends ObservableService {
  private _config: SiteConfig | undefined;

  constructor(private readonly _backend: BackendContext) {
    super();
  }

  get config(): SiteConfig | undefined {
    return this._config;
  }

  /** Notifies when it starts and when it ends, whatever the outcome. */
  async load(motelId: number): Promise<void> {
    this.notify();
    try {
      const result = await callApi(
        this._backend,
        `/motel/${motelId}/nome/configuracoes/site`,
        this._backend.apiClientCredential,
        ConfigAdapter.fromMap,
      );
      if (isAnswer(result)) this._config = result.value;
    } finally {
      this.notify();
    }
  }
}
