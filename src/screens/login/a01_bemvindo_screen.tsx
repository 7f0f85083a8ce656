/*
 * Hosts the welcome pages in one horizontal pager and defines the first of them; the other two are
 * imported. A single controller is created here and passed to the pager and to each page, so a
 * button inside a page can move the pager around it. Going from page to page stays within this
 * route; leaving it for the sign-in is left to the last page.
 */
import { Text, View } from 'react-native';

import SkylineBemvindo from '../../../assets/images/skyline_bemvindo.svg';
import {
  PaginadorHorizontal,
  type PaginaController,
  usePageController,
} from '../../components/paginador_horizontal';
import { TextButtonBlue } from '../../components/text_button_blue';
import { Cores } from '../../data/app_theme';
import { useSizeConfig } from '../../util/size_config';
import { AtencaoScreen } from './a01_atencao_screen';
import { ConfiguracaoCadastroInicialScreen } from './a01_configuracao_cadastro_inicial_screen';
import {
  estiloTexto,
  estiloTitulo,
  estilosBoasVindas,
  Ilustracao,
  PaginaBoasVindas,
} from './pagina_boas_vindas';

/** Route "/": the three pages a new device shows before its first sign-in. */
export function BemvindoScreen() {
  // The order of the pager's children fixes their index, from 0 to 2. The pages call irPara with
  // literal numbers, 1 from the first and 2 from the second, so reordering or inserting a page
  // means changing those numbers as well.
  const controller = usePageController();
  return (
    <View testID="/" style={{ flex: 1, backgroundColor: Cores.fundoPagina }}>
      <PaginadorHorizontal controller={controller} testID="paginas-bemvindo">
        <PaginaBemvindo controller={controller} />
        <AtencaoScreen controller={controller} />
        <ConfiguracaoCadastroInicialScreen controller={controller} />
      </PaginadorHorizontal>
    </View>
  );
}

/** The first page: what the application is. */
function PaginaBemvindo({ controller }: { controller: PaginaController }) {
  const medidas = useSizeConfig();
  // Back is switched off because no page comes before this one. The blank line in the text is
  // written as a string in braces, since JSX folds ordinary line breaks into spaces.
  return (
    <PaginaBoasVindas controller={controller} showBack={false}>
      <View style={{ flex: 2 }} />
      <Ilustracao Imagem={SkylineBemvindo} flex={5} />
      <View style={[{ flex: 7, padding: 25 }, estilosBoasVindas.espalhado]}>
        <Text role="heading" style={estiloTitulo(medidas)}>
          Bem-vindo(a), MEI!
        </Text>
        <View style={{ height: 10 }} />
        <Text style={estiloTexto(medidas)}>
          Este é o <Text style={estilosBoasVindas.negrito}>Tavolim</Text>, emissor simplificado de
          Nota Fiscal para Microempreendedores Individuais.{'\n\n'}Aqui você pode emitir suas Notas
          Fiscais Eletrônicas de Serviço (NFS-e) de forma simples e rápida.
        </Text>
      </View>
      <View style={[{ flex: 4 }, estilosBoasVindas.rodape]}>
        <View style={{ height: 10 * medidas.imageSizeMultiplier }} />
        <TextButtonBlue label="Continuar" onPressed={() => controller.irPara(1)} />
      </View>
    </PaginaBoasVindas>
  );
}
