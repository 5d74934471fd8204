// The family of the terms, privacy and guidelines pages: each fetches its text from the club's back-end once it
// opens and shows it as HTML, with a spinner while loading, the refresh page after a failure, and a notice when
// the back-end has no text yet.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceInfo } from '../../services/DeviceInfo';
import { Institucional } from '../../models';
import { ApiService } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { tr } from '../../services/translations';
import { LazyHtmlView } from '../../ui/html/LazyHtmlView';
import { PageStatusView, type StatusTable } from '../../ui/PageStatusView';
import { useColors } from '../../ui/theme/colors';
import { usePageTitle } from './usePageTitle';

/** 0 text loaded, 1 loading, 2 the request failed, 3 the answer has no "content". */
export const INSTITUCIONAL_STATUS: StatusTable = { loading: [1], error: [2] };

export class InstitucionalTextState {
  status: number;
  /** The text shown; an empty record until one with "content" arrives. */
  text = new Institucional();
  private ended = false;

  constructor(
    readonly path: string,
    initialStatus: number,
    private readonly api: ApiService = new ApiService(),
  ) {
    this.status = initialStatus;
    makeObservable<this, 'setText'>(this, {
      status: observable,
      text: observableRef,
      setAndUpdate: action,
      setText: action,
    });
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }

  private setText(text: Institucional): void {
    this.text = text;
    this.status = 0;
  }

  /** Runs when the page opens and as the refresh page's retry. */
  load = async (): Promise<void> => {
    this.setAndUpdate(1);
    const answer = await attempt(async () =>
      Institucional.fromJson(await this.api.httpGet(this.path, { lang: new DeviceInfo().language })),
    );
    if (this.ended) return;
    if (!answer.ok) this.setAndUpdate(2);
    else if (answer.value.content === undefined) this.setAndUpdate(3);
    else this.setText(answer.value);
  };

  dispose(): void {
    this.ended = true;
  }
}

export interface InstitucionalPageProps {
  path: string;
  titleKey: string;
  initialStatus: number;
  testID: string;
}

export const InstitucionalText = observer(function InstitucionalText(props: InstitucionalPageProps) {
  const { path, titleKey, initialStatus, testID } = props;
  const [state] = useState(() => new InstitucionalTextState(path, initialStatus));
  const colors = useColors();
  usePageTitle(titleKey);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  return (
    <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.scroll} testID={testID}>
      <View style={styles.box}>
        {state.status === 3 ? (
          <Text style={[styles.notice, { color: colors.text }]}>{tr('em_construcao')}</Text>
        ) : (
          <PageStatusView status={state.status} table={INSTITUCIONAL_STATUS} onRetry={state.load} loadingHeight={100}>
            <LazyHtmlView html={state.text.content ?? ''} testID={`${testID}.text`} />
          </PageStatusView>
        )}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  box: { flexGrow: 1, margin: 10, padding: 10, alignItems: 'stretch' },
  notice: { fontSize: 17, textAlign: 'center' },
});
