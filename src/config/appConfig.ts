import appFile from 'virtual:app-file';
import type { AppConfig } from '../app/config/appConfig';
import type { FontCatalogue } from '../platform/fonts';
import { appConfigFromFile } from './appFromFile';
import { buildSettings, serviceAddresses } from './buildSettings';

/**
 * Builds the configuration of the app this build was made for, from its checked app file and
 * the build's settings. The outside services' addresses follow `servingOrigin` unless the
 * build sets them.
 */
export function buildAppConfig(fonts: FontCatalogue, servingOrigin?: string): AppConfig {
  return appConfigFromFile(appFile, fonts, {
    ...buildSettings,
    addresses: serviceAddresses(servingOrigin),
  });
}
