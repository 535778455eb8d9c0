/*
 * Turns the app configuration into what error reporting needs: a release text, a scope of user id
 * and tags, and a before-send step that moves a text hint into the event's tags.
 */
import type { ErrorReportingScope, ReportedEvent } from '../../platform/errorReporting';
import type { AppConfig } from '../config/appConfig';

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/** A capture whose hint is a text names the activity it happened in. */
export function tagActivityFromHint(event: ReportedEvent, hint: unknown): ReportedEvent {
  if (typeof hint !== 'string') return event;
  // Returns a copy; an activity tag already on the event gives way to the hint.
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function reportingScope(config: AppConfig): ErrorReportingScope {
  return {
    userId: config.errorReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.version,
      versionCode: config.buildNumber.toString(10),
    },
  };
}
